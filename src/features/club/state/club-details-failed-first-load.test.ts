/*
 * Breaks the club details' first load in several ways and checks both the state held and the text
 * `clubDetailsFailureText` makes of it. The tests share `detailsAnswer`, which `server` reads at
 * each request: a test sets it before `t.start`, and may change it later to mend or break the next
 * load. Repeated tries of one load therefore meet the same fault.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/api-error/failure-texts';
import type { HttpRequest } from '@/core/http/http-request';
import { tokenRefreshPath } from '@/core/session/token-refresher';
import { controllerTest, settledValue } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { clubDetailsControllerProvider } from './club-controllers';
import { clubDetailsFailureText } from './club-home-errors';

const detailsPath = 'v1/club/details/';
const member = {
  data: { title: 'باشگاه', user: { total_points: 1240, lifetime_points: 1240, user_rank: 37 } },
};

/** What the details answer while the test breaks them; everything else answers as the server would. */
let detailsAnswer: FakeAnswer = reply(200, member);
/**
 * The token refresh succeeds, so in the 401 case a details request sent again with new tokens
 * still meets the 401 rather than ending in a failed refresh.
 */
const server = (request: HttpRequest): FakeAnswer => {
  if (request.path === tokenRefreshPath) return reply(200, { access: 'new-access', refresh: 'new-refresh' });
  return request.path === detailsPath ? detailsAnswer : reply(200, {});
};

/**
 * The start is left to each test, because `detailsAnswer` has to be set before the first request
 * can go out.
 */
const t = controllerTest({ startsInTest: true });

/**
 * Functions rather than values, so that each call reads the container and the state as they are at
 * that moment.
 */
const held = () => t.container.read(clubDetailsControllerProvider);
const details = () => t.container.controller(clubDetailsControllerProvider);

describe('club details that fail on their first load', () => {
  it.each([
    { fault: 'a malformed body', answer: replyText(200, '{"detail": "truncated') },
    {
      fault: 'an HTML page',
      answer: replyText(502, '<!doctype html><html><body>Bad Gateway</body></html>', {
        'content-type': 'text/html',
      }),
    },
    { fault: 'a dropped connection', answer: failWith('connectionError') },
    { fault: 'a 401', answer: reply(401, { detail: 'Authentication credentials were not provided.' }) },
  ])('with $fault are an error with a text to show, not a standing of zeros', async ({ answer }) => {
    detailsAnswer = answer;
    await t.start(server);
    const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    const value = outcome.ok ? outcome.value : null;
    // No value has been held yet, so the error stands alone and the screen has only its text to
    // show.
    expect(value).toMatchObject({ kind: 'error', hasValue: false });
    const text = value && clubDetailsFailureText(value);
    // The text needs at least one letter of the Arabic block, which Persian uses, and no zero in
    // Latin or Persian digits: "0 points" would fail both checks.
    expect(text).toMatch(/[\u0600-\u06FF]/);
    expect(text).not.toMatch(/[0۰]/);

    // The retry brings the member's own standing, and the failure goes.
    detailsAnswer = reply(200, member);
    // The failed load has cleared `#running`, so this sends a new request, which gets the mended
    // answer.
    const again = await t.api.settle(details().refresh());
    expect(again.ok && again.value?.user?.totalPoints).toBe(1240);
    expect(held().kind).toBe('data');
    expect(clubDetailsFailureText(held())).toBeNull();
  });

  // Here the exact text is compared, so nothing from the body may show through, not even from a
  // traceback of 35 × 5,000 = 175,000 characters. `as const` keeps each `kind` a literal for
  // `failureText`.
  it.each([
    { fault: 'an empty 200', answer: replyText(200, ''), kind: 'unreadable' },
    { fault: 'a list under 200', answer: reply(200, [member.data]), kind: 'unreadable' },
    { fault: 'a malformed body', answer: replyText(200, '{"detail": "truncated'), kind: 'unreadable' },
    {
      fault: 'a 500 with a long English traceback',
      answer: reply(500, {
        detail: 'A server error occurred.',
        traceback: 'Traceback (most recent call last):\n'.repeat(5_000),
      }),
      kind: 'server',
    },
    { fault: 'a dropped connection', answer: failWith('connectionError'), kind: 'connection' },
  ] as const)(
    'with $fault say the text of a failure of that kind, with nothing held',
    async ({ answer, kind }) => {
      detailsAnswer = answer;
      await t.start(server);
      const outcome = await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
      const value = outcome.ok ? outcome.value : null;
      expect(value).toMatchObject({ kind: 'error', hasValue: false });
      expect(value && clubDetailsFailureText(value)).toBe(failureText(kind));
    },
  );

  it('a later failure keeps the standing shown and names no failure in its place', async () => {
    detailsAnswer = reply(200, member);
    await t.start(server);
    await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    detailsAnswer = replyText(200, '{"detail": "truncated');
    // The reply can't be read, so `fetch` answers the details held before, and the rank is still
    // 37.
    const after = await t.api.settle(details().refresh());
    expect(after.ok && after.value?.user?.userRank).toBe(37);
    expect(held()).toMatchObject({ kind: 'error', hasValue: true });
    // The state is an error, but it has a value to show, so there is no text to put in the
    // standing's place.
    expect(clubDetailsFailureText(held())).toBeNull();
  });

  it('is no failure while loading or once answered', async () => {
    // The delay of one second keeps the load open, so the checks right after `listen` see the
    // loading state.
    detailsAnswer = { ...reply(200, member), delayMs: 1_000 };
    await t.start(server);
    t.container.listen(clubDetailsControllerProvider, () => {});
    expect(held().kind).toBe('loading');
    expect(clubDetailsFailureText(held())).toBeNull();
    await t.api.settle(settledValue(t.container, clubDetailsControllerProvider));
    expect(clubDetailsFailureText(held())).toBeNull();
  });
});
