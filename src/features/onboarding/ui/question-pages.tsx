/*
 * Draws the choice steps of the onboarding questionnaire as cards or rows inside a shared frame,
 * plus a thin wrapper around the blood-type selector. The step pages mutate the `answers` object
 * they are handed, and React does not notice such a write, so a tap also changes local state to
 * redraw the selection. Single-choice pages write the answer, trigger the redraw and then call
 * `onNextStep`, so the record is already up to date when the host's callback runs. Multi-choice
 * pages keep an array of marks parallel to the options and leave moving on to the host. The
 * blood-type wrapper touches no record and only reports through its callback.
 */
import { Fragment, useReducer, useState } from 'react';
import { GenderEnum } from '@/core/enums';
import { readStoredUser } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { ImageChoiceCard } from '@/ui/cards/image-choice-card';
import { BloodTypeSelector } from '@/ui/controls/blood-type-selector';
import { DietTypeChooser } from '@/ui/controls/diet-type-chooser';
import { h, percentOfScreenWidth, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import type { Gender } from '../data/onboarding-answers';
import type {
  ActivityLevelStep,
  BodyZoneStep,
  ChoiceStep,
  DietTypeStep,
  InterestsStep,
  WaterIntakeStep,
} from '../data/questionnaire-models';
import {
  dietChoicesOf,
  initialInterestMarks,
  initialZoneMarks,
  intensityLevelOf,
  showsFemalePictures,
  toggleChoice,
  zonePicture,
} from './answer-page-rules';
import {
  ImageOptionCard,
  SelectableImageCard,
  SelectableOptionCard,
  SelectableOptionRow,
} from './question-option-views';
import {
  type ChooserPageProps,
  type QuestionPageProps,
  QuestionStepFrame,
  type RoomyPageProps,
} from './question-step-frame';

// The answer pages. Each writes its answer straight into the host's record as the user chooses;
// the questionnaire and the profile's body-properties editor both host them, so they hold no
// questionnaire state of their own.

const useRebuild = () => useReducer((n: number) => n + 1, 0)[1];

/**
 * Unlike the other single-choice pages, this one copies the answer into local state when it
 * mounts. The host therefore has to fill `answers.gender` before mounting the page; a later write
 * from outside would not move the highlight.
 */
export function GenderQuestionView({ step, answers, loading, onNextStep }: ChooserPageProps<ChoiceStep>) {
  const layout = useLayout();
  // `unknown` stands for "nothing chosen yet", so a record without a gender still gives the state
  // a proper enum value.
  const [chosen, setChosen] = useState<Gender>(() => answers.gender ?? GenderEnum.unknown);
  const width = percentOfScreenWidth(layout, { percent: 35 });
  // While loading, two nulls produce two placeholder tiles, so the row has its shape before the
  // options arrive. A missing step after loading gives an empty list and no tiles.
  const options = loading ? [null, null] : (step?.options ?? []);
  return (
    <QuestionStepFrame step={step} loading={loading}>
      {/* The placeholder tiles are nothing to choose yet: hidden from screen readers while they shimmer. */}
      <div
        className="onboarding-wrap onboarding-wrap--even"
        style={{ rowGap: h(8) }}
        aria-hidden={loading || undefined}
      >
        {options.map((option, index) => (
          <Fragment key={option?.value?.name ?? `g${index}`}>
            {skeletonIf(
              <ImageChoiceCard
                rowLayout={false}
                width={width}
                title={option?.label ?? ''}
                image={option?.image ?? ''}
                selected={option !== null && option.value === chosen}
                onTap={() => {
                  // The placeholder tiles carry the same handler as real ones, so the tap is
                  // dropped here. The null test also narrows the type for the read of
                  // `option.value` below.
                  if (loading || option === null) return;
                  const value = option.value;
                  // `unknown` is the empty state and not an answer. Accepting it would move the
                  // user on with the question still open.
                  if (value === null || value === GenderEnum.unknown) return;
                  // The state drives the highlight and the record carries the answer, so both must
                  // be set from the same value.
                  setChosen(value);
                  answers.gender = value;
                  onNextStep();
                }}
              />,
              loading,
            )}
          </Fragment>
        ))}
      </div>
    </QuestionStepFrame>
  );
}

/**
 * A multi-choice page: it gets no `onNextStep`, so taps can add and remove interests freely.
 * `marks[index]` belongs to `options[index]`, which means the order of the options must not change
 * while the page is mounted.
 */
export function InterestsQuestionView({ step, answers, loading }: QuestionPageProps<InterestsStep>) {
  const [marks, setMarks] = useState(() => initialInterestMarks(answers, step));
  const options = step?.options ?? [];
  return (
    <QuestionStepFrame step={step} loading={loading} bottomRoom>
      <div className="onboarding-grid" style={{ columnGap: w(12), rowGap: h(12) }}>
        {options.map((option, index) => (
          <SelectableOptionCard
            key={option.value ?? `i${index}`}
            label={option.label ?? ''}
            activityKey={option.icon}
            image={option.image ?? ''}
            selected={marks[index] ?? false}
            onTap={() => {
              // One call yields both the new answer list and the new marks, so what is stored and
              // what is highlighted come from the same toggle. Updating one without the other
              // would let them drift apart.
              const next = toggleChoice(marks, index, option.value, answers.interests);
              answers.interests = next.list;
              // This is what makes React draw the page again; the assignment to
              // `answers.interests` alone would leave the card looking unchanged.
              setMarks(next.marks);
            }}
          />
        ))}
      </div>
    </QuestionStepFrame>
  );
}

/**
 * Works like the interests page, with two differences: the host decides about the bottom room, and
 * the pictures depend on the user's gender data.
 */
export function BodyZoneQuestionView({ step, answers, loading, bottomRoom }: RoomyPageProps<BodyZoneStep>) {
  const layout = useLayout();
  // The lazy initializer reads the stored user once per mount, so the repeated renders caused by
  // taps do not go back to the store.
  const [storedUser] = useState(() => readStoredUser());
  const [marks, setMarks] = useState(() => initialZoneMarks(answers, step?.options ?? null));
  // Worked out on each render from the live record, so a gender answered earlier in the same visit
  // is taken into account and not just the stored user.
  const female = showsFemalePictures(answers, storedUser);
  const size = percentOfScreenWidth(layout, { percent: 40 });
  return (
    <QuestionStepFrame step={step} loading={loading} bottomRoom={bottomRoom}>
      <div className="onboarding-wrap onboarding-wrap--even" style={{ columnGap: w(4), rowGap: h(8) }}>
        {(step?.options ?? []).map((option, index) => (
          <SelectableImageCard
            key={option.value ?? `z${index}`}
            label={option.label ?? ''}
            image={zonePicture(option, female)}
            size={size}
            selected={marks[index] ?? false}
            onTap={() => {
              // A zone without a value only flips its mark: nothing is written for it.
              const next = toggleChoice(marks, index, option.value, answers.bodyZone);
              answers.bodyZone = next.list;
              setMarks(next.marks);
            }}
          />
        ))}
      </div>
    </QuestionStepFrame>
  );
}

/**
 * Keeps no copy of the selection: the highlighted row is found by comparing each option with
 * `answers.activityLevel` during render. The null test in that comparison matters, because with no
 * answer yet an option without a value would otherwise match as `null === null` and look chosen.
 */
export function ActivityLevelQuestionView({
  step,
  answers,
  onNextStep,
  loading,
}: ChooserPageProps<ActivityLevelStep>) {
  // The reducer counts 0, 1, 2 and so on; the number is never read, but a changed state makes
  // React render again and pick up the mutated record.
  const rebuild = useRebuild();
  return (
    <QuestionStepFrame step={step} loading={loading}>
      <div className="onboarding-column">
        {(step?.options ?? []).map((option, index) => (
          <div key={option.value ?? `a${index}`} style={{ marginBottom: h(12) }}>
            <SelectableOptionRow
              title={option.label ?? ''}
              description={option.description ?? ''}
              level={intensityLevelOf(option, index)}
              selected={option.value !== null && option.value === answers.activityLevel}
              onTap={() => {
                // Write first, then redraw, then move on. Without the redraw, the highlight would
                // depend on the host happening to render this page again.
                answers.activityLevel = option.value;
                rebuild();
                onNextStep();
              }}
            />
          </div>
        ))}
      </div>
    </QuestionStepFrame>
  );
}

/**
 * Follows the activity page's pattern with picture cards. Width, height and picture size are all
 * taken as shares of the screen width (40, 30 and 10 percent), so the card's proportions do not
 * depend on the screen's height.
 */
export function WaterIntakeQuestionView({
  step,
  answers,
  onNextStep,
  loading,
}: ChooserPageProps<WaterIntakeStep>) {
  const layout = useLayout();
  const rebuild = useRebuild();
  return (
    <QuestionStepFrame step={step} loading={loading}>
      <div className="onboarding-wrap onboarding-wrap--even" style={{ columnGap: w(4), rowGap: h(8) }}>
        {(step?.options ?? []).map((option, index) => (
          <ImageOptionCard
            key={option.value ?? `w${index}`}
            label={option.label ?? ''}
            image={option.image ?? ''}
            width={percentOfScreenWidth(layout, { percent: 40 })}
            height={percentOfScreenWidth(layout, { percent: 30 })}
            imageSize={percentOfScreenWidth(layout, { percent: 10 })}
            selected={option.value !== null && option.value === answers.intakeWaterData}
            onTap={() => {
              answers.intakeWaterData = option.value;
              rebuild();
              onNextStep();
            }}
          />
        ))}
      </div>
    </QuestionStepFrame>
  );
}

/** The blood group, for the body-properties editor; the chosen code goes to its change action. */
export function BloodTypeQuestionView({
  initialCode,
  onChanged,
}: {
  initialCode?: string | null;
  onChanged: (code: string) => void;
}) {
  // Nothing is stored here: a chosen code is kept only if the caller's `onChanged` keeps it.
  return <BloodTypeSelector currentValue={initialCode} onChanged={onChanged} />;
}

/** The questionnaire's diet step: the chooser; a tap stores the diet type and moves on. */
export function DietTypeQuestionView({ step, answers, onNextStep, loading }: ChooserPageProps<DietTypeStep>) {
  const layout = useLayout();
  const rebuild = useRebuild();
  // Inside the screen's padding and the frame's own.
  const cardWidth = percentOfScreenWidth(layout) - 24 - 2 * w(12);
  return (
    <QuestionStepFrame step={step} loading={loading}>
      <DietTypeChooser
        items={dietChoicesOf(step)}
        headingLevel={3}
        generalTitle={translate('onboarding_general_diets_title', 'رژیم عمومی')}
        generalSubtitle={translate(
          'onboarding_general_diets_subtitle',
          'مطابق سفره‌ی خانواده، بدون محدودیت غذایی خاص.',
        )}
        specialTitle={translate('onboarding_special_diets_title', 'رژیم‌های خاص')}
        specialSubtitle={translate('onboarding_special_diets_subtitle', 'اگر سبک غذایی یا شرایط خاصی داری.')}
        caveat={translate(
          'onboarding_goal_caveat',
          'این هدف توئه، نه حکم نهایی. اگه وزنت الان در محدوده‌ی سالمه، برنامه رو روی حفظ همون تنظیم می‌کنیم تا به بدنت فشار نیاد.',
        )}
        selectedId={answers.dietType}
        cardWidth={cardWidth}
        loading={loading}
        onSelect={(choice) => {
          // A fractional id is cut to a whole number, so 3.7 would be stored as 3. Null is handled
          // apart because `Math.trunc(null)` evaluates to 0 in JavaScript, which would turn "no
          // id" into a diet with id 0.
          answers.dietType = choice.id === null ? null : Math.trunc(choice.id);
          rebuild();
          onNextStep();
        }}
      />
    </QuestionStepFrame>
  );
}
