/*
 * Checks that `retryPlanGeneration` turns the repository's outcome into a plain boolean: true for
 * a success result, false for a failure result and also for an exception. Callers can therefore
 * await it without a catch.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiFailure, apiSuccess } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { createContainer } from '../providers/container';
import { overrideWithValue } from '../providers/overrides';
import { firstScreenControllerProvider } from './first-screen-controller';
import { type StartupRepository, startupRepositoryProvider } from './startup-repository';

function controllerWith(retryPlan: () => Promise<unknown>) {
  // Only `retryPlan` exists on this repository, so the tested path must not need another of its
  // methods.
  const repository = { retryPlan: vi.fn(retryPlan) } as unknown as StartupRepository;
  const container = createContainer({
    overrides: [overrideWithValue(startupRepositoryProvider, repository)],
  });
  return { controller: container.controller(firstScreenControllerProvider), repository };
}

describe('asking the server to generate the plan again', () => {
  it.each([
    ['an accepted request', async () => apiSuccess({ message: 'ok' }), true],
    ['a failed request', async () => apiFailure(new ApiError({ apiStatusCode: 500 })), false],
    [
      'a repository that throws',
      async () => {
        // A rejected promise, unlike the failure result above, which arrives as an ordinary value.
        throw new Error('boom');
      },
      false,
    ],
  ])('%s answers %s and never throws', async (_case, retryPlan, expected) => {
    const { controller, repository } = controllerWith(retryPlan);
    await expect(controller.retryPlanGeneration()).resolves.toBe(expected);
    // One call even after a failure: the method does not repeat the request by itself.
    expect(repository.retryPlan).toHaveBeenCalledTimes(1);
  });
});
