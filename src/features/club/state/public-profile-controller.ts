import type { ActionResult } from '@/core/api/action-result';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { asyncData, asyncError, asyncLoading, stackOf } from '@/core/providers/async-value';
import { IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { readStoredUser, replaceStoredUser } from '@/core/store/stored-user-record';
import { clubRepositoryProvider } from '../data/club-repository';

/** Writes the flag into the stored user (other fields kept) and makes every watcher read it again. */
export function applyStoredPublicFlag(ref: Pick<Ref, 'invalidate'>, value: boolean | null): void {
  const stored = readStoredUser();
  if (stored === null) return;
  // The whole record goes back, so a flag that was none before a refused change is none again.
  replaceStoredUser(stored.copyWith({ isPublic: value }));
  ref.invalidate(storedUserProvider);
}

/**
 * Whether the user's photo and name may show on the leaderboard. The switch moves at once; a refusal
 * puts back the value this change found, so of two quick changes each undoes only itself.
 */
export class ClubPublicUserController extends IdleAsyncController<ActionResult> {
  async setPublic(value: boolean): Promise<ActionResult | null> {
    const ref = this.ref;
    let previous: boolean | null = null;
    try {
      const repository = ref.read(clubRepositoryProvider);
      previous = readStoredUser()?.isPublic ?? null;
      applyStoredPublicFlag(ref, value);
      this.state = asyncLoading();
      const result = await repository.setPublicProfile(value);
      if (result.ok) {
        this.state = asyncData(result.value);
        return result.value;
      }
      applyStoredPublicFlag(ref, previous);
      this.state = asyncError(result.error, new Error().stack);
      return null;
    } catch (error) {
      reportError(errorText(error));
      applyStoredPublicFlag(ref, previous);
      this.state = asyncError(error, stackOf(error) ?? new Error().stack);
      return null;
    }
  }
}

export const clubPublicUserControllerProvider = createAsyncControllerProvider(
  'clubPublicUserControllerProvider',
  () => new ClubPublicUserController(),
);
