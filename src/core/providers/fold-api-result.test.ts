/*
 * Checks that foldApiResult runs just the branch that fits the settled answer, and that a throwing
 * branch or a rejected request reaches the caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from './api-result-shape';
import { foldApiResult } from './fold-api-result';

/**
 * Each branch answers a distinct text, so the answer shows which one ran; a success of 21 gives
 * "got 42".
 */
const fold = (result: ApiResult<number, string>) =>
  foldApiResult(
    Promise.resolve(result),
    (error) => `failed: ${error}`,
    (value) => `got ${value * 2}`,
  );

describe('foldApiResult', () => {
  it.each([
    { result: { ok: true, value: 21 } as const, answer: 'got 42' },
    { result: { ok: false, error: 'timeout' } as const, answer: 'failed: timeout' },
  ])('answers what the matching branch answers ($answer)', async ({ result, answer }) => {
    await expect(fold(result)).resolves.toBe(answer);
  });

  it('calls only the matching branch', async () => {
    const calls: string[] = [];
    await foldApiResult(
      Promise.resolve<ApiResult<number>>({ ok: true, value: 1 }),
      () => calls.push('failure'),
      () => calls.push('success'),
    );
    expect(calls).toEqual(['success']);
  });

  it.each([
    { branch: 'success', result: { ok: true, value: 1 } as const },
    { branch: 'failure', result: { ok: false, error: 'x' } as const },
  ])('a throwing $branch branch reaches the caller', async ({ result }) => {
    // One thrower serves as both branches, since the result decides which is called; toBe demands
    // this very error object, not a wrapped copy.
    const bug = new Error('bug in branch');
    const thrower = (): never => {
      throw bug;
    };
    await expect(
      foldApiResult(Promise.resolve<ApiResult<number, string>>(result), thrower, thrower),
    ).rejects.toBe(bug);
  });

  it('a rejected request is not turned into a failure', async () => {
    const broken = new Error('transport threw');
    // The rejection surfaces at the await, before a branch is chosen, so neither callback runs.
    await expect(
      foldApiResult(
        Promise.reject<ApiResult<number>>(broken),
        () => 'failure',
        () => 'success',
      ),
    ).rejects.toBe(broken);
  });
});
