import type { ActionResult } from '@/core/api/action-result';
import type { AsyncValue } from '@/core/providers/async-value';
import { ActionController } from '@/core/providers/controller-bases';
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
export class ClubPublicUserController extends ActionController<ActionResult> {
  /** The reply or the failure, which the switch tells. */
  setPublic(value: boolean): Promise<AsyncValue<ActionResult | null>> {
    const ref = this.ref;
    const previous = readStoredUser()?.isPublic ?? null;
    applyStoredPublicFlag(ref, value);
    return this.runRequest(
      (current) => current.read(clubRepositoryProvider).setPublicProfile(value),
      undefined,
      {
        overlapping: true,
        onFailure: () => applyStoredPublicFlag(ref, previous),
      },
    );
  }
}

export const clubPublicUserControllerProvider = createAsyncControllerProvider(
  'clubPublicUserControllerProvider',
  () => new ClubPublicUserController(),
);
