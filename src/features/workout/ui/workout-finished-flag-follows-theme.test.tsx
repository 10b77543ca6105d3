/*
 * Renders the finished workout view once with the dark palette and once with the light one, and
 * checks that the flag picture is painted in the text colour of that theme. The share repository
 * is replaced by one whose fetch resolves to a failure, so no request is made for the share text.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { MotionTierEnum } from '@/core/enums';
import { overrideWithValue } from '@/core/providers/overrides';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import {
  type WorkoutShareRepository,
  workoutShareRepositoryProvider,
} from '../data/workout-share-repository';
import { WorkoutFinishedView } from './workout-finished-view';

const kits = kitPerTest();

const shareRepository = {
  fetchShareText: async () => apiFailure(new ApiError({ error: 'نشد' })),
} as unknown as WorkoutShareRepository;

describe('the finish flag of a finished workout', () => {
  // The flag's drawing has no colour of its own: drawn as it is it would be black on the dark page.
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(0, 0, 0)'],
  ])('with the dark palette %s is drawn in the text colour %s', async (dark, color) => {
    await kits.render(<WorkoutFinishedView details={null} />, {
      tier: MotionTierEnum.minimal,
      config: { isDarkMode: dark },
      overrides: [overrideWithValue(workoutShareRepositoryProvider, shareRepository)],
    });
    const flag = await eventually(
      () => document.querySelector<HTMLElement>('[data-testid="workout-finished"] .app-image__tinted'),
      'the tinted finish flag',
    );
    // The SVG only acts as a mask. The colour the user sees is the element's background, so shape
    // and colour are checked separately.
    expect(flag.style.maskImage).toContain('finish.svg');
    expect(getComputedStyle(flag).backgroundColor).toBe(color);
  });
});
