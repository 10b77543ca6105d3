import { strictDataReply } from '@/core/api/api-envelopes';
import { GenderEnum, InputType } from '@/core/enums';
import {
  flag,
  int,
  intList,
  listOf,
  member,
  nested,
  num,
  type RecordOf,
  recordType,
  text,
  textList,
} from '@/core/models/record-schema';

// The registration questionnaire as the server defines it (GET "v1/gate/onboarding/"): one
// optional section per question. Every reader is strict: a value of the wrong JSON type or an
// enumeration name that is not listed makes the whole reply unreadable, so the request fails
// as a parse failure rather than showing a half-read question.

// Inputs: each begins with the kind of input the page shows.

const inputKind = () => ({ type: member('type', InputType) });

export const InputKindSpec = recordType('InputKindSpec', inputKind());
export type InputKindSpec = RecordOf<typeof InputKindSpec.fields>;

/** Its three values are whole numbers (a real is truncated). */
export const NumberInputSpec = recordType('NumberInputSpec', {
  ...inputKind(),
  default: int('default'),
  min: int('min'),
  max: int('max'),
});
export type NumberInputSpec = RecordOf<typeof NumberInputSpec.fields>;

/** Lengths stay as sent: a height of 172.5 cm is real. */
export const LengthInputSpec = recordType('LengthInputSpec', {
  ...inputKind(),
  changeUnitTypeIsActive: flag('change_unit_type_is_active'),
  defaultCm: num('default_cm'),
  minCm: num('min_cm'),
  maxCm: num('max_cm'),
  defaultFt: num('default_ft'),
  defaultIn: num('default_in'),
  minFt: num('min_ft'),
  maxFt: num('max_ft'),
  minIn: num('min_in'),
  maxIn: num('max_in'),
});
export type LengthInputSpec = RecordOf<typeof LengthInputSpec.fields>;

export const WeightInputSpec = recordType('WeightInputSpec', {
  ...inputKind(),
  default: num('default'),
  changeUnitTypeIsActive: flag('change_unit_type_is_active'),
  defaultKg: num('default_kg'),
  minKg: num('min_kg'),
  maxKg: num('max_kg'),
  defaultLb: num('default_lb'),
  minLb: num('min_lb'),
  maxLb: num('max_lb'),
});
export type WeightInputSpec = RecordOf<typeof WeightInputSpec.fields>;

/** "default": the option values chosen beforehand. */
export const ChoiceInputSpec = recordType('ChoiceInputSpec', {
  ...inputKind(),
  default: intList('default'),
});
export type ChoiceInputSpec = RecordOf<typeof ChoiceInputSpec.fields>;

/** A diet type's texts, as the definition's options and the summary's diet type both send them. */
export const dietTypeTexts = () => ({
  name: text('name'),
  description: text('description'),
  image: text('image'),
  code: text('code'),
});

export const DietTypeOption = recordType('DietTypeOption', {
  id: int('id'),
  ...dietTypeTexts(),
  group: text('group'),
});
export type DietTypeOption = RecordOf<typeof DietTypeOption.fields>;

export const DietTypeInputSpec = recordType('DietTypeInputSpec', {
  ...inputKind(),
  options: listOf('options', DietTypeOption),
});
export type DietTypeInputSpec = RecordOf<typeof DietTypeInputSpec.fields>;

// Options: most are a value sent back with the answer and the label the page shows.

const choice = () => ({ value: int('value'), label: text('label') });

export const GenderOption = recordType('GenderOption', {
  value: member('value', GenderEnum),
  label: text('label'),
  image: text('image'),
});
export type GenderOption = RecordOf<typeof GenderOption.fields>;

/** Shared with the summary's goal record. The id stays as sent. */
export const PrimaryGoalOption = recordType('PrimaryGoalOption', {
  id: num('id'),
  name: text('name'),
  image: text('image'),
  changeType: text('change_type'),
});
export type PrimaryGoalOption = RecordOf<typeof PrimaryGoalOption.fields>;

export const IconOption = recordType('IconOption', {
  ...choice(),
  icon: text('icon'),
  image: text('image'),
  isSelected: flag('isSelected'),
});
export type IconOption = RecordOf<typeof IconOption.fields>;

export const BodyZoneOption = recordType('BodyZoneOption', {
  ...choice(),
  imageMale: text('image_male'),
  imageFemale: text('image_female'),
  isSelected: flag('isSelected'),
});
export type BodyZoneOption = RecordOf<typeof BodyZoneOption.fields>;

/** Shared with the summary's activity-level record. */
export const ActivityLevelOption = recordType('ActivityLevelOption', {
  ...choice(),
  description: text('description'),
  intensity: int('intensity'),
});
export type ActivityLevelOption = RecordOf<typeof ActivityLevelOption.fields>;

export const DietTypeGroup = recordType('DietTypeGroup', {
  key: text('key'),
  title: text('title'),
  subtitle: text('subtitle'),
});
export type DietTypeGroup = RecordOf<typeof DietTypeGroup.fields>;

export const ImageOption = recordType('ImageOption', {
  ...choice(),
  image: text('image'),
});
export type ImageOption = RecordOf<typeof ImageOption.fields>;

export const LevelChart = recordType('LevelChart', {
  low: textList('Low'),
  medium: textList('Medium'),
  high: textList('High'),
});
export type LevelChart = RecordOf<typeof LevelChart.fields>;

export const ReportBanner = recordType('ReportBanner', { banner: text('banner') });
export type ReportBanner = RecordOf<typeof ReportBanner.fields>;

// Sections: each begins with its title and description.

const heading = () => ({ title: text('title'), description: text('description') });

export const ChoiceStep = recordType('ChoiceStep', {
  ...heading(),
  options: listOf('options', GenderOption),
});
export type ChoiceStep = RecordOf<typeof ChoiceStep.fields>;

export const PrimaryGoalStep = recordType('PrimaryGoalStep', {
  ...heading(),
  options: listOf('options', PrimaryGoalOption),
});
export type PrimaryGoalStep = RecordOf<typeof PrimaryGoalStep.fields>;

export const NumberStep = recordType('NumberStep', { ...heading(), input: nested('input', NumberInputSpec) });
export type NumberStep = RecordOf<typeof NumberStep.fields>;

export const LengthStep = recordType('LengthStep', { ...heading(), input: nested('input', LengthInputSpec) });
export type LengthStep = RecordOf<typeof LengthStep.fields>;

export const WeightStep = recordType('WeightStep', { ...heading(), input: nested('input', WeightInputSpec) });
export type WeightStep = RecordOf<typeof WeightStep.fields>;

export const InterestsStep = recordType('InterestsStep', {
  ...heading(),
  input: nested('input', ChoiceInputSpec),
  options: listOf('options', IconOption),
});
export type InterestsStep = RecordOf<typeof InterestsStep.fields>;

export const BodyZoneStep = recordType('BodyZoneStep', {
  ...heading(),
  options: listOf('options', BodyZoneOption),
});
export type BodyZoneStep = RecordOf<typeof BodyZoneStep.fields>;

export const ActivityLevelStep = recordType('ActivityLevelStep', {
  ...heading(),
  note: text('note'),
  options: listOf('options', ActivityLevelOption),
});
export type ActivityLevelStep = RecordOf<typeof ActivityLevelStep.fields>;

export const DietTypeStep = recordType('DietTypeStep', {
  ...heading(),
  input: nested('input', DietTypeInputSpec),
  groups: listOf('groups', DietTypeGroup),
});
export type DietTypeStep = RecordOf<typeof DietTypeStep.fields>;

export const WaterIntakeStep = recordType('WaterIntakeStep', {
  ...heading(),
  input: nested('input', InputKindSpec),
  options: listOf('options', ImageOption),
});
export type WaterIntakeStep = RecordOf<typeof WaterIntakeStep.fields>;

export const DeterminedStep = recordType('DeterminedStep', {
  ...heading(),
  chart: nested('chart', LevelChart),
});
export type DeterminedStep = RecordOf<typeof DeterminedStep.fields>;

/** The definition; a section the server leaves out is simply not asked. */
export const Questionnaire = recordType('Questionnaire', {
  genderData: nested('gender_data', ChoiceStep),
  primaryGoalData: nested('primary_goal_data', PrimaryGoalStep),
  ageData: nested('age_data', NumberStep),
  heightData: nested('height_data', LengthStep),
  weightData: nested('weight_data', WeightStep),
  wristCircumferenceData: nested('wrist_circumference_data', LengthStep),
  waistCircumferenceData: nested('waist_circumference_data', LengthStep),
  activityInterestsData: nested('activity_interests_data', InterestsStep),
  bodyZoneData: nested('body_zone_data', BodyZoneStep),
  activityLevelData: nested('activity_level_data', ActivityLevelStep),
  dietTypeData: nested('diet_type_data', DietTypeStep),
  intakeWaterData: nested('intake_water_data', WaterIntakeStep),
  determinedData: nested('determined_data', DeterminedStep),
  reportData: nested('report_data', ReportBanner),
});
export type Questionnaire = RecordOf<typeof Questionnaire.fields>;

/** The reply envelope: the server's usual head, read strictly, and the definition under "data". */
export const QuestionnaireResponse = strictDataReply('QuestionnaireResponse', Questionnaire);
export type QuestionnaireResponse = RecordOf<typeof QuestionnaireResponse.fields>;
