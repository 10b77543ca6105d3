import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api-error/api-error';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import {
  ConnectivityWatcher,
  setConnectivityWatcherForTesting,
} from '@/core/connectivity/connectivity-watcher';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import type { ClubDetails } from '../data/club-models';
import { clubDetailsControllerProvider } from './club-controllers';

const details = {
  data: {
    title: 'باشگاه امتیاز',
    sub_title: 'هر روز امتیاز بگیر',
    prizes_enabled: true,
    user: { username: 'sara', total_points: 120, lifetime_points: 480 },
  },
};

function settled(container: ProviderContainer): Promise<AsyncValue<ClubDetails | null>> {
  return new Promise((resolve) => {
    container.listen(
      clubDetailsControllerProvider,
      (next) => {
        if (next.kind !== 'loading') resolve(next);
      },
      { fireImmediately: true },
    );
  });
}

const t = controllerTest({ answers: () => reply(200, details) });

describe('clubDetailsControllerProvider', () => {
  it('read while offline holds the repository error, not an empty club', async () => {
    const watcher = new ConnectivityWatcher();
    watcher.offline = true;
    watcher.recheck = vi.fn(async () => {});
    setConnectivityWatcherForTesting(watcher);

    const outcome = await t.api.settle(settled(t.container));
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind).toBe('error');
    const error = value?.kind === 'error' ? value.error : null;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).error).toBe(apiConnectionText);
    expect(t.api.fake.sent).toEqual([]);
  });

  it('holds the server error of a failed answer', async () => {
    t.api.fake.answer(reply(403, { error: 'باشگاه برای حساب شما فعال نیست' }));
    const outcome = await t.api.settle(settled(t.container));
    const value = outcome.ok ? outcome.value : null;
    expect(value).toMatchObject({ kind: 'error', hasValue: false });
    expect(value?.kind === 'error' && (value.error as ApiError).apiStatusCode).toBe(403);
  });

  it('is loading on first read, then holds the details of the answer', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    expect(t.container.read(clubDetailsControllerProvider).kind).toBe('loading');
    const outcome = await t.api.settle(settled(t.container));
    const club = outcome.ok && outcome.value.kind === 'data' ? outcome.value.value : null;
    expect(club?.title).toBe('باشگاه امتیاز');
    expect(club?.prizesEnabled).toBe(true);
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET v1/club/details/']);
  });

  it('a reply without data is data with no value', async () => {
    t.api.fake.answer(reply(200, { message: 'ok' }));
    const outcome = await t.api.settle(settled(t.container));
    expect(outcome.ok && outcome.value).toEqual({ kind: 'data', value: null });
  });
});
