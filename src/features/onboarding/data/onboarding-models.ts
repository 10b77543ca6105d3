import { strictDataReply } from '@/core/api/api-envelopes';
import { GenderEnum } from '@/core/enums';
import {
  anyValue,
  int,
  member,
  nested,
  num,
  type RecordOf,
  recordType,
  text,
} from '@/core/models/record-schema';
import { ActivityLevelOption, dietTypeTexts, PrimaryGoalOption } from './questionnaire-models';

// The user's onboarding summary (GET "v1/gate/onboarding/user/"): what the questionnaire was
// answered with and the program computed from it. Read as strictly as the definition; the
// fields whose shape the server varies ("interests", "body_zone", "diet_type_id"...) are kept
// as the JSON they are and read where they are used.

export const MacroTargets = recordType('MacroTargets', {
  proteinG: num('protein_g'),
  carbsG: num('carbs_g'),
  fatG: num('fat_g'),
});
export type MacroTargets = RecordOf<typeof MacroTargets.fields>;

export const ProgramFigures = recordType('ProgramFigures', {
  dailyCalories: num('daily_calories'),
  maintenanceCalories: num('maintenance_calories'),
  macros: nested('macros', MacroTargets),
  targetWaterMl: num('target_water_ml'),
  goalKind: text('goal_kind'),
  goalWeightKg: num('goal_weight_kg'),
  weeklyChangeKg: num('weekly_change_kg'),
  estimatedGoalDate: text('estimated_goal_date'),
  estimatedDays: int('estimated_days'),
});
export type ProgramFigures = RecordOf<typeof ProgramFigures.fields>;

export const SummaryDietType = recordType('SummaryDietType', { id: num('id'), ...dietTypeTexts() });
export type SummaryDietType = RecordOf<typeof SummaryDietType.fields>;

export const OnboardingSummary = recordType('OnboardingSummary', {
  age: num('age'),
  weight: num('weight'),
  height: num('height'),
  gender: member('gender', GenderEnum),
  bmiImage: text('bmi_image'),
  bmi: num('bmi'),
  primaryGoal: nested('primary_goal', PrimaryGoalOption),
  interests: anyValue('interests'),
  bodyZone: anyValue('body_zone'),
  activityLevel: anyValue('activity_level'),
  dietTypeId: anyValue('diet_type_id'),
  intakeWaterData: num('intake_water_data'),
  program: nested('program', ProgramFigures),
  dietType: nested('diet_type', SummaryDietType),
  activityLevelInfo: nested('activity_level_info', ActivityLevelOption),
});
export type OnboardingSummary = RecordOf<typeof OnboardingSummary.fields>;

export const OnboardingSummaryResponse = strictDataReply('OnboardingSummaryResponse', OnboardingSummary);
export type OnboardingSummaryResponse = RecordOf<typeof OnboardingSummaryResponse.fields>;
