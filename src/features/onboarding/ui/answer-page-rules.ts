import { GenderEnum } from '@/core/enums';
import type { UserModel } from '@/core/models/user-model';
import type { DietTypeChoice } from '@/ui/controls/diet-type-sections';
import type { OnboardingAnswers } from '../data/onboarding-answers';
import type {
  ActivityLevelOption,
  BodyZoneOption,
  DietTypeOption,
  DietTypeStep,
  InterestsStep,
} from '../data/questionnaire-models';

// The rules of the answer pages, apart from their views: what each option shows as chosen and
// what a tap writes into the answers.

/**
 * The interests page's first marks. A fresh record takes the server's default choices (and stores
 * them, so Next works at once); stored interests win over the defaults.
 */
export function initialInterestMarks(answers: OnboardingAnswers, step: InterestsStep | null): boolean[] {
  const interests = answers.interests ?? [];
  answers.interests = interests;
  const source = interests.length === 0 ? (step?.input?.default ?? []) : [...interests];
  return (step?.options ?? []).map(({ value }) => {
    if (value === null || !source.includes(value)) return false;
    if (!interests.includes(value)) interests.push(value);
    return true;
  });
}

/**
 * Flips one option's mark. An option with a value adds it to or removes it from the list; one
 * without a value only flips its mark.
 */
export function toggleChoice(
  marks: readonly boolean[],
  index: number,
  value: number | null,
  list: number[] | null,
): { marks: boolean[]; list: number[] | null } {
  const next = [...marks];
  next[index] = !next[index];
  if (value === null) return { marks: next, list };
  const updated = list === null ? [] : [...list];
  if (next[index]) {
    if (!updated.includes(value)) updated.push(value);
  } else {
    const at = updated.indexOf(value);
    if (at >= 0) updated.splice(at, 1);
  }
  return { marks: next, list: updated };
}

/** The body-zone page's first marks: the zones the answers hold. */
export function initialZoneMarks(
  answers: OnboardingAnswers,
  options: readonly BodyZoneOption[] | null,
): boolean[] {
  return (options ?? []).map((o) => o.value !== null && (answers.bodyZone?.includes(o.value) ?? false));
}

/** Female pictures for a female answer, else for a stored female user. */
export function showsFemalePictures(answers: OnboardingAnswers, storedUser: UserModel | null): boolean {
  if (answers.gender === GenderEnum.female) return true;
  return storedUser?.gender === GenderEnum.female;
}

export function zonePicture(option: BodyZoneOption, female: boolean): string {
  return (female ? option.imageFemale : option.imageMale) ?? '';
}

/** The gauge of an activity level: its intensity, else its place in the list counted from 1. */
export function intensityLevelOf(option: ActivityLevelOption, index: number): number {
  return option.intensity ?? index + 1;
}

/** How many of the four bars are lit. */
export function litBars(level: number): number {
  return Math.min(4, Math.max(0, level));
}

/** The diet step's options as the chooser's cards, in their order. */
export function dietChoicesOf(step: DietTypeStep | null): DietTypeChoice[] {
  return (step?.input?.options ?? []).map((option: DietTypeOption) => ({
    id: option.id,
    name: option.name ?? '',
    description: option.description ?? '',
    image: option.image ?? '',
    group: option.group,
  }));
}

/**
 * The height a number page's scale takes: its design height, less what the page overflows its frame
 * by (or plus what is left free), never below `minimum`. The design sizes overflow a phone screen with
 * the floating next button under them; shrinking the scale first keeps the minus and plus in view, and
 * only a page that still does not fit scrolls. Differences under a pixel are left alone, so that
 * measuring again after the change settles at once.
 */
export function fittedScaleHeight(current: number, spare: number, ideal: number, minimum: number): number {
  if (Math.abs(spare) < 1) return current;
  return Math.max(Math.min(minimum, ideal), Math.min(ideal, current + spare));
}
