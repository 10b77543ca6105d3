import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import type { Readable } from '@/core/providers/providers';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import {
  clubBadgesControllerProvider,
  clubDetailsControllerProvider,
  clubEarnActionsControllerProvider,
  clubPrizeRedemptionsControllerProvider,
  clubPrizesControllerProvider,
  clubTopUsersControllerProvider,
} from './club-controllers';
import { clubHomeErrorText } from './club-home-errors';
import { refreshClub } from './club-refresh';

const paths = {
  details: 'v1/club/details/',
  prizes: 'v1/club/prizes/',
  redemptions: 'v1/club/prize-redemptions/',
  topUsers: 'v1/club/top-users/',
  earn: 'v1/club/earn-actions/',
  badges: 'v1/club/badges/',
} as const;
type Part = keyof typeof paths;

let api: FakeApi;
let container: ProviderContainer;
let failing: Partial<Record<Part, string>> = {};

beforeEach(async () => {
  api = await setUpFakeApi((request) => {
    const part = (Object.keys(paths) as Part[]).find((key) => paths[key] === request.path);
    const message = part ? failing[part] : undefined;
    if (message) return reply(400, { message });
    if (part === 'details') return reply(200, { data: { user: { username: 'sara', total_points: 10 } } });
    if (part === 'prizes' || part === 'redemptions') return reply(200, { results: [] });
    if (part === 'topUsers') return reply(200, { data: { top_users: [] } });
    return reply(200, { data: [] });
  });
  container = createContainer();
  // The club home watches every one of them while it is shown.
  const watched: Readable<unknown>[] = [
    clubDetailsControllerProvider,
    clubPrizesControllerProvider,
    clubPrizeRedemptionsControllerProvider,
    clubTopUsersControllerProvider,
    clubEarnActionsControllerProvider,
    clubBadgesControllerProvider,
  ];
  for (const provider of watched) {
    container.listen(provider, () => {});
  }
});

afterEach(() => {
  failing = {};
  container.dispose();
  tearDownFakeApi();
});

describe('clubHomeErrorText after a full club refresh', () => {
  it.each<[Partial<Record<Part, string>>, string | null]>([
    [{}, null],
    [{ badges: 'نشان‌ها خوانده نشد' }, 'نشان‌ها خوانده نشد'],
    [{ earn: 'راه‌ها خوانده نشد', badges: 'نشان‌ها خوانده نشد' }, 'راه‌ها خوانده نشد'],
    [{ topUsers: 'رتبه‌ها خوانده نشد', earn: 'راه‌ها خوانده نشد' }, 'رتبه‌ها خوانده نشد'],
    [{ redemptions: 'کدها خوانده نشد', topUsers: 'رتبه‌ها خوانده نشد' }, 'کدها خوانده نشد'],
    [{ prizes: 'جوایز خوانده نشد', redemptions: 'کدها خوانده نشد' }, 'جوایز خوانده نشد'],
    [{ details: 'باشگاه خوانده نشد', prizes: 'جوایز خوانده نشد', badges: 'x' }, 'باشگاه خوانده نشد'],
  ])('failing %o shows %s', async (failures, expected) => {
    failing = failures;
    await api.settle(refreshClub(container));
    expect(clubHomeErrorText(container)).toBe(expected);
  });
});
