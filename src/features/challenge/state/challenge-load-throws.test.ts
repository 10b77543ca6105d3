import { afterEach, describe, expect, it } from 'vitest';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { type ChallengeRepository, challengeRepositoryProvider } from '../data/challenge-repository';
import { challengeControllerProvider, reloadUserChallenges } from './challenge-controllers';

// A repository that throws before it hands back a promise (a programming fault, not an answer):
// the load still ends, with the throw held as its error, instead of rejecting the screen's call.
const thrown = new Error('repository broke');
const throwing = {
  fetchUserChallenges: () => {
    throw thrown;
  },
  fetchChallenge: () => {
    throw thrown;
  },
} as unknown as ChallengeRepository;

let container: ProviderContainer;
afterEach(() => container.dispose());

describe('a challenge load whose repository throws', () => {
  it.each([
    ['the user’s challenges', (c: ProviderContainer) => reloadUserChallenges(c, { force: true })],
    ['one challenge', (c: ProviderContainer) => c.controller(challengeControllerProvider).loadDetails(5)],
  ])('%s ends with the throw as its error', async (_name, load) => {
    container = createContainer({ overrides: [overrideWithValue(challengeRepositoryProvider, throwing)] });
    const value = await load(container);
    expect(value.kind).toBe('error');
    expect(value.kind === 'error' ? value.error : null).toBe(thrown);
  });
});
