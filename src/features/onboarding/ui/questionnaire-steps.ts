import type { MemberOf } from '@/core/enum-kit';
import { GenderEnum, OnboardingStepId } from '@/core/enums';
import type { OnboardingAnswers } from '../data/onboarding-answers';

export type StepId = MemberOf<typeof OnboardingStepId>;

/** One question of the questionnaire: whether a tap moves on, when it counts as answered, when Next may leave it. */
export interface QuestionnaireStep {
  readonly id: StepId;
  readonly tapAdvances: boolean;
  answered(answers: OnboardingAnswers): boolean;
  canGoOn(answers: OnboardingAnswers): boolean;
}

const nonEmpty = (list: readonly number[] | null) => list !== null && list.length > 0;

function step(
  id: StepId,
  tapAdvances: boolean,
  answered: (answers: OnboardingAnswers) => boolean,
  canGoOn: (answers: OnboardingAnswers) => boolean = answered,
): QuestionnaireStep {
  return { id, tapAdvances, answered, canGoOn };
}

const always = () => true;

/** The nine questions, always in this order. */
export const questionnaireSteps: readonly QuestionnaireStep[] = [
  step(OnboardingStepId.gender, true, (a) => a.gender !== null && a.gender !== GenderEnum.unknown),
  step(OnboardingStepId.age, false, (a) => a.age !== null, always),
  step(OnboardingStepId.height, false, (a) => a.height !== null, always),
  step(OnboardingStepId.weight, false, (a) => a.weight !== null, always),
  step(OnboardingStepId.interests, false, (a) => nonEmpty(a.interests)),
  step(OnboardingStepId.bodyZone, false, (a) => nonEmpty(a.bodyZone)),
  step(OnboardingStepId.activity, true, (a) => a.activityLevel !== null),
  step(OnboardingStepId.dietType, true, (a) => a.dietType !== null),
  step(OnboardingStepId.water, true, (a) => a.intakeWaterData !== null),
];

/**
 * The questions already answered when loading ends, left out for the rest of the visit. When every
 * one is answered none is left out, so that the user still sees them all.
 */
export function skipSetOf(answers: OnboardingAnswers): ReadonlySet<StepId> {
  const answered = questionnaireSteps.filter((s) => s.answered(answers)).map((s) => s.id);
  return new Set(answered.length === questionnaireSteps.length ? [] : answered);
}

export function visibleSteps(skip: ReadonlySet<StepId>): QuestionnaireStep[] {
  return questionnaireSteps.filter((s) => !skip.has(s.id));
}

/** A tap's choice stays on screen a moment before the page turns; the last page sends at once. */
export function advanceDelayMs(auto: boolean, index: number, count: number): number {
  return auto && index < count - 1 ? 220 : 1;
}

/** What the screen needs of its surroundings to move on. */
export interface QuestionnaireScreenHost {
  /** True while the answers are being sent. */
  submitting(): boolean;
  mounted(): boolean;
  pageCount(): number;
  saveDraft(answers: OnboardingAnswers): void;
  /** The page view moves to the new index (a jump, no animation). */
  showIndex(index: number): void;
  submit(answers: OnboardingAnswers): void;
}

/**
 * The questionnaire's own state beside its answers: where the user is and the one way forward.
 * Kept apart from the screen so that its rules can be driven without one.
 */
export class QuestionnaireScreenState {
  index = 0;
  busy = false;

  constructor(
    readonly answers: OnboardingAnswers,
    private readonly host: QuestionnaireScreenHost,
  ) {}

  /** The index on the list as it is now: past its end it is the last position. */
  clampIndex(count: number): number {
    if (count > 0 && this.index > count - 1) this.index = count - 1;
    return this.index;
  }

  /**
   * Saves the draft, then after a short pause shows the next page, or on the last one sends the
   * answers. A tap during the pause, or while the answers are being sent, does nothing.
   */
  goToNextStep(auto = true): void {
    if (this.host.submitting() || this.busy) return;
    this.busy = true;
    this.host.saveDraft(this.answers);
    const count = this.host.pageCount();
    setTimeout(
      () => {
        if (!this.host.mounted()) {
          this.busy = false;
          return;
        }
        const pages = this.host.pageCount();
        if (this.index < pages - 1) {
          this.index += 1;
          this.host.showIndex(this.index);
        } else {
          this.host.submit(this.answers);
        }
        this.busy = false;
      },
      advanceDelayMs(auto, this.index, count),
    );
  }

  goBack(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.host.showIndex(this.index);
  }
}
