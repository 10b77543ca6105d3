/*
 * Pins down when a failing request is sent again, to which host and how it ends. Each row gives
 * the fake server one answer, sends one request and compares the send times, the hosts and the
 * outcome with a named schedule. The schedules depend on the method, the kind of failure and
 * sometimes its text. A second group checks that repeats stop at the first success and that its
 * answer reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, type Settled, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { authApiClient } from './api-clients';
import type { HttpClientFailure } from './http-failure';
import type { HttpResponse } from './http-request';

let api: FakeApi;

afterEach(tearDownFakeApi);

/**
 * An answered request gives its status, even a 503 that outlasted its repeats, because that
 * settles as an answer. A request without a usable answer gives the name of its failure kind.
 */
function outcomeOf(settled: Settled<HttpResponse>): number | string {
  return settled.ok ? (settled.value.status ?? 'none') : (settled.error as HttpClientFailure).kindName;
}

/**
 * Has the same kind as the reset below, so only the text tells them apart. A refused connection
 * never carried the request, which is why even a POST may be repeated after it.
 */
const refused = failWith('unknown', 'SocketException', 'SocketException: Connection refused (OS Error)');
const reset = failWith('unknown', 'SocketException', 'SocketException: Connection reset by peer');
/**
 * The same refusal under another kind. Here a POST goes to the alternate host at once and gets no
 * delayed repeats, unlike the three sends on the primary host for the form above.
 */
const axiosRefused = failWith(
  'connectionError',
  'connect ECONNREFUSED',
  'ECONNREFUSED: connect ECONNREFUSED',
);

/** When each send of one request leaves (ms after the first) and the host it goes to. */
const sentOnce = { times: [0], hosts: ['primary'] };
/**
 * Times count from the first send, so the pauses are 400 ms and then 1200 ms: 0 + 400 = 400, 400 +
 * 1200 = 1600.
 */
const backedOffOnPrimary = { times: [0, 400, 1600], hosts: ['primary', 'primary', 'primary'] };
/**
 * Twice the pauses of the schedule above: 800 ms, then 2400 ms, which ends at 3200.
 */
const slowlyBackedOffOnPrimary = { times: [0, 800, 3200], hosts: ['primary', 'primary', 'primary'] };
/**
 * The switch of host has no pause, so both sends leave at 0.
 */
const alternateOnce = { times: [0, 0], hosts: ['primary', 'alternate'] };
/**
 * The immediate switch comes first, then the slower pauses of 800 and 2400 ms. The delayed repeats
 * stay on the alternate host and do not return to the primary one.
 */
const backedOffOnAlternate = {
  times: [0, 0, 800, 3200],
  hosts: ['primary', 'alternate', 'alternate', 'alternate'],
};

describe('repeats of a request that keeps failing the same way', () => {
  // "no-retry" stops the delayed repeats but not the switch of host, so a connection error with it
  // still gives two sends. A POST is repeated only for failures that show the request never got
  // through; a 503 or a receive time-out ends it after one send.
  it.each<{
    name: string;
    method: string;
    answer: FakeAnswer;
    extras?: Record<string, unknown>;
    times: number[];
    hosts: string[];
    outcome: number | string;
  }>([
    ...[500, 502, 503, 504].map((status) => ({
      name: `a GET answered ${status}`,
      method: 'GET',
      answer: reply(status, { detail: 'busy' }),
      ...backedOffOnPrimary,
      outcome: status,
    })),
    { name: 'a GET answered 501', method: 'GET', answer: reply(501), ...sentOnce, outcome: 501 },
    {
      name: 'a GET answered 503 with "no-retry"',
      method: 'GET',
      answer: reply(503),
      extras: { 'no-retry': true },
      ...sentOnce,
      outcome: 503,
    },
    { name: 'a POST answered 503', method: 'POST', answer: reply(503), ...sentOnce, outcome: 503 },
    {
      name: 'a GET with a connection error',
      method: 'GET',
      answer: failWith('connectionError'),
      ...backedOffOnAlternate,
      outcome: 'connectionError',
    },
    {
      name: 'a GET with a connect time-out',
      method: 'GET',
      answer: failWith('connectionTimeout'),
      ...backedOffOnAlternate,
      outcome: 'connectionTimeout',
    },
    {
      name: 'a GET with a connection error and "no-retry" (the alternate host is still tried)',
      method: 'GET',
      answer: failWith('connectionError'),
      extras: { 'no-retry': true },
      ...alternateOnce,
      outcome: 'connectionError',
    },
    {
      name: 'a GET with a receive time-out (no switch: the server was reached)',
      method: 'GET',
      answer: failWith('receiveTimeout'),
      ...backedOffOnPrimary,
      outcome: 'receiveTimeout',
    },
    {
      name: 'a GET whose connection was reset (kind unknown)',
      method: 'GET',
      answer: reset,
      ...slowlyBackedOffOnPrimary,
      outcome: 'unknown',
    },
    {
      name: 'a GET with an unknown transport error',
      method: 'GET',
      answer: failWith('unknown', 'odd', 'FormatException: odd'),
      ...sentOnce,
      outcome: 'unknown',
    },
    {
      name: 'a POST with a receive time-out',
      method: 'POST',
      answer: failWith('receiveTimeout'),
      ...sentOnce,
      outcome: 'receiveTimeout',
    },
    {
      name: 'a POST whose connection dropped',
      method: 'POST',
      answer: failWith('connectionError'),
      ...sentOnce,
      outcome: 'connectionError',
    },
    {
      name: 'a POST whose connection was refused (kind unknown)',
      method: 'POST',
      answer: refused,
      ...slowlyBackedOffOnPrimary,
      outcome: 'unknown',
    },
    {
      name: 'a POST refused as the axios transport reports it',
      method: 'POST',
      answer: axiosRefused,
      ...alternateOnce,
      outcome: 'connectionError',
    },
    {
      name: 'a POST with a connect time-out',
      method: 'POST',
      answer: failWith('connectionTimeout'),
      ...backedOffOnAlternate,
      outcome: 'connectionTimeout',
    },
  ])('$name: sent at $times ms', async ({ method, answer, extras, times, hosts, outcome }) => {
    // The single answer serves every send, so the request runs through all the repeats it is
    // allowed.
    api = await setUpFakeApi(answer);
    const settled = await api.settle(authApiClient().request({ method, path: 'v1/core/plans/', extras }));
    expect(api.sendTimes).toEqual(times);
    expect(api.hostsSent()).toEqual(hosts);
    expect(outcomeOf(settled)).toBe(outcome);
    // The caller learns the outcome right after the last send.
    expect(settled.at).toBe(times.at(-1));
  });
});

describe('a repeat that succeeds', () => {
  beforeEach(async () => {
    api = await setUpFakeApi();
  });

  // The times stop where the success arrives: one 500 gives sends at 0 and 400, and the slot at
  // 1600 stays unused.
  it.each([
    { name: 'after two 503 answers', first: [reply(503), reply(503)], times: [0, 400, 1600] },
    { name: 'after one 500 answer', first: [reply(500)], times: [0, 400] },
    { name: 'after a receive time-out', first: [failWith('receiveTimeout')], times: [0, 400] },
  ])('$name: its answer is the answer of the request', async ({ first, times }) => {
    // Answers are used in order, so the 200 goes to the send after the last failure.
    api.fake.answer(...first, reply(200, { data: 'fresh' }));
    const settled = await api.settle(authApiClient().request({ path: 'v1/core/plans/' }));
    // For a failed request the left side is false, so the comparison fails plainly instead of
    // reading a value that is not there.
    expect(settled.ok && [settled.value.status, settled.value.data]).toEqual([200, { data: 'fresh' }]);
    expect(api.sendTimes).toEqual(times);
    // The first send carries no retry count, and index 0 turns into undefined to match that. Three
    // sends give undefined, 1, 2.
    expect(api.fake.sent.map((s) => s.extras['retry-count'])).toEqual(times.map((_, i) => i || undefined));
  });
});
