/*
 * Makes chosen club loads fail with a 400 and checks whose text the club home would tell. A case
 * puts its messages into the shared `failing` map, runs refreshClub to its end, then reads the
 * text from the same container. The cases with several failures each fail two neighbours in the
 * order of clubHomeSectionProviders, so swapping two sections there breaks one of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { clubHomeErrorText } from './club-home-errors';
import { clubHomeSectionProviders, refreshClub } from './club-refresh';

const paths = {
  details: 'v1/club/details/',
  prizes: 'v1/club/prizes/',
  redemptions: 'v1/club/prize-redemptions/',
  topUsers: 'v1/club/top-users/',
  earn: 'v1/club/earn-actions/',
  badges: 'v1/club/badges/',
} as const;
type Part = keyof typeof paths;

/**
 * Read anew for each request, so a case must fill it before the refresh starts. A part with no
 * entry gets its successful reply.
 */
let failing: Partial<Record<Part, string>> = {};
const t = controllerTest({
  answers: () => (request) => {
    const part = (Object.keys(paths) as Part[]).find((key) => paths[key] === request.path);
    const message = part ? failing[part] : undefined;
    if (message) return reply(400, { message });
    if (part === 'details') return reply(200, { data: { user: { username: 'sara', total_points: 10 } } });
    if (part === 'prizes' || part === 'redemptions') return reply(200, { results: [] });
    if (part === 'topUsers') return reply(200, { data: { top_users: [] } });
    return reply(200, { data: [] });
  },
  // The club home watches every one of them while it is shown.
  watched: clubHomeSectionProviders,
});

// Without this reset, the last case's failures would still be in force for a test added after it.
afterEach(() => {
  failing = {};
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
    await t.api.settle(refreshClub(t.container));
    expect(clubHomeErrorText(t.container)).toBe(expected);
  });
});
