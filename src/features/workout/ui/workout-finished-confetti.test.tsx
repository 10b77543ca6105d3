import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiFailure } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { MotionTierEnum } from '@/core/enums';
import { overrideWithValue } from '@/core/providers/overrides';
import { kitPerTest } from '@/test/kit-per-test';
import {
  type WorkoutShareRepository,
  workoutShareRepositoryProvider,
} from '../data/workout-share-repository';
import { WorkoutFinishedView } from './workout-finished-view';

const kits = kitPerTest();
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The share text is not what these tests look at: its request simply fails. */
const shareRepository = {
  fetchShareText: async () => apiFailure(new ApiError({ error: 'نشد' })),
} as unknown as WorkoutShareRepository;

/** Pieces drawn on each frame: the rectangles filled since the canvas was last cleared. */
function recordFrames() {
  const frames: number[] = [];
  vi.spyOn(CanvasRenderingContext2D.prototype, 'clearRect').mockImplementation(function clear() {
    frames.push(0);
  });
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fillRect').mockImplementation(function fill() {
    frames[frames.length - 1] = (frames.at(-1) ?? 0) + 1;
  });
  return frames;
}

async function showFinished(): Promise<void> {
  await kits.render(<WorkoutFinishedView details={null} />, {
    tier: MotionTierEnum.full,
    overrides: [overrideWithValue(workoutShareRepositoryProvider, shareRepository)],
  });
}

describe('the confetti of a finished workout', () => {
  it('is one burst of 20 pieces that is gone from the screen at 2.5 s', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const frames = recordFrames();
    await showFinished();
    // The burst starts after the first frame; then about 60 frames a second.
    for (let t = 0; t < 2_400; t += 16) await vi.advanceTimersByTimeAsync(16);
    const drawn = frames.filter((pieces) => pieces > 0);
    expect(drawn.length).toBeGreaterThan(100);
    expect(Math.max(...frames)).toBe(20);
    expect(drawn[0]).toBe(20);

    for (let t = 0; t < 400; t += 16) await vi.advanceTimersByTimeAsync(16);
    const afterEnd = frames.length;
    expect(frames.at(-1)).toBe(0);
    for (let t = 0; t < 500; t += 16) await vi.advanceTimersByTimeAsync(16);
    // Cleared and stopped: no frame is drawn after the end.
    expect(frames.length).toBe(afterEnd);
  });

  it('covers the whole view, so that no piece is cut off above the share card', async () => {
    await showFinished();
    const view = document.querySelector<HTMLElement>('[data-testid="workout-finished"]');
    const canvas = await vi.waitFor(() => {
      const found = view?.querySelector<HTMLCanvasElement>('canvas.app-confetti');
      if (!found) throw new Error('no confetti canvas yet');
      return found;
    });
    const viewBox = view!.getBoundingClientRect();
    const canvasBox = canvas.getBoundingClientRect();
    const shareBox = document.querySelector('[data-testid="workout-share-card"]')!.getBoundingClientRect();
    expect([canvasBox.top, canvasBox.left, canvasBox.width, canvasBox.height]).toEqual([
      viewBox.top,
      viewBox.left,
      viewBox.width,
      viewBox.height,
    ]);
    expect(canvasBox.bottom).toBeGreaterThan(shareBox.bottom);
  });
});
