/*
 * Sends one request through the fake transport for every pairing of a failure situation with a way
 * of reading failures, then compares the text made from the resulting error. Each situation names
 * its expected outcome once, so the reading forms must all agree on it. A fresh fake API is set up
 * before each case and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goOffline } from '@/test/fake-connection';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { englishRefusals, persianRefusals } from '@/test/server-refusals';
import { type FailureKind, failureText } from '../api-error/failure-texts';
import { authApiClient } from '../http/api-clients';
import { type CallApiOptions, callApi } from './call-api';
import { buildRestClient } from './rest-client';
import { userErrorText } from './user-error-text';

// Whatever way a call reads its failure, the screen shows the table's text for the failure's kind, or
// the server's own Persian words where it gave some; the server's English never shows.

let api: FakeApi;

// Set up anew each time because a case queues its own answers or goes offline, and neither may
// leak into the next.
beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

/** Every way a repository reads a failure: mapped, plain, and plain with the text every screen shows. */
const forms: { form: string; options: CallApiOptions }[] = [
  { form: 'mapped', options: { successBody: 'object' } },
  { form: 'plain', options: { failureBody: 'plain', successBody: 'object' } },
  { form: 'plain, shown', options: { failureBody: 'plain', refusalError: 'shown', successBody: 'object' } },
];

/**
 * `shown` holds either a failure kind or the literal text expected on screen. The three bodies at
 * 200 are failures too: every form asks for an object and none of them delivers one. A 400 with
 * only English words expects 'unknown', while the 413 page expects 'badRequest'.
 */
const situations: { situation: string; answer: FakeAnswer | 'offline'; shown: FailureKind | string }[] = [
  { situation: 'offline', answer: 'offline', shown: 'offline' },
  { situation: 'a dropped connection', answer: failWith('connectionError'), shown: 'connection' },
  {
    situation: 'a refused connection',
    answer: failWith('unknown', 'Connection refused', new Error('Connection refused')),
    shown: 'connection',
  },
  { situation: 'a connect time-out', answer: failWith('connectionTimeout'), shown: 'timeout' },
  { situation: 'an answer that never came', answer: failWith('receiveTimeout'), shown: 'timeout' },
  {
    situation: 'malformed JSON at 200',
    answer: replyText(200, '{"id": 7,', { 'Content-Type': 'application/json' }),
    shown: 'unreadable',
  },
  {
    situation: 'an HTML page at 200',
    answer: replyText(200, '<html>ok</html>', { 'Content-Type': 'text/html' }),
    shown: 'unreadable',
  },
  { situation: 'an empty body at 200', answer: replyText(200, ''), shown: 'unreadable' },
  ...englishRefusals.map(({ name, answer, kind }) => ({ situation: name, answer, shown: kind })),
  {
    situation: 'a 401 that ends the session',
    answer: reply(401, { detail: 'Token is invalid', code: 'token_not_valid' }),
    shown: 'session',
  },
  { situation: 'a 413 HTML page', answer: replyText(413, '<html>too large</html>'), shown: 'badRequest' },
  { situation: 'a 400 in English alone', answer: reply(400, { error: 'Bad request.' }), shown: 'unknown' },
  ...persianRefusals.map(({ name, answer, text }) => ({ situation: name, answer, shown: text })),
];

/**
 * Tells kinds from literal texts at run time. `FailureKind | string` is just `string` to the
 * compiler, so a kind used above but absent here would be compared as if it were the screen text
 * itself.
 */
const kinds = new Set<string>([
  'offline',
  'connection',
  'timeout',
  'unreadable',
  'server',
  'session',
  'forbidden',
  'notFound',
  'tooMany',
  'badRequest',
  'unknown',
]);

/**
 * 'timeout' becomes that kind's text from the table; a Persian sentence is not in the set and
 * comes back unchanged.
 */
const textOf = (shown: string) => (kinds.has(shown) ? failureText(shown as FailureKind) : shown);

describe('what a failed call shows', () => {
  // Crosses the lists, so a new situation is run in all three forms without further code.
  it.each(forms.flatMap((f) => situations.map((s) => ({ ...f, ...s }))))(
    '$situation, $form',
    async ({ answer, options, shown }) => {
      // The same answer is supplied four times, so that a request sent again would meet the same
      // failure.
      if (answer === 'offline') goOffline();
      else api.fake.answer(answer, answer, answer, answer);
      const rest = buildRestClient(authApiClient());
      // Two outcomes are nested here: `settled.ok` says whether the promise resolved, `result.ok`
      // whether the call succeeded.
      const settled = await api.settle(
        callApi(
          (json) => json,
          () => rest.request({ method: 'POST', path: 'v1/x/' }),
          options,
        ),
      );
      // A rejected promise gives null, and the next check then fails on undefined: a failure has
      // to be returned as a result, not thrown.
      const result = settled.ok ? settled.value : null;
      expect(result?.ok).toBe(false);
      const error = result && !result.ok ? result.error : null;
      expect(userErrorText({ kind: 'error', error })).toBe(textOf(shown));
    },
  );
});
