/*
 * Drives the cycle-detail and start-period controllers against a fake transport, checking the
 * request sent, the state held and the value answered to the caller. withServer starts the
 * container with one scripted answer, t.api.settle waits for the action, and the provider is then
 * read. The settled result's ok says only that the promise resolved; a failed request shows up in
 * the held state or in the outcome that start answers. The last test calls the reply reader
 * directly and needs no container.
 */
import { describe, expect, it } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { ApiError } from '@/core/api-error/api-error';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { cycleDetailsToJson, readCycleDetailsResponse } from '../data/cycle-models';
import { periodDetailsControllerProvider, startPeriodControllerProvider } from './cycle-controllers';

const t = controllerTest({
  startsInTest: true,
  watched: [periodDetailsControllerProvider, startPeriodControllerProvider],
});
const withServer = (answer: FakeAnswer) => t.start(answer);

/**
 * The figures agree with each other: 28 days after 1405-09-27, in a month of 30 days, is
 * 1405-10-25, and day 20 is day 6 of a 14-day phase that began on day 15.
 */
const cycle = {
  cycle_details: {
    start_date: '1405-09-27',
    cycle_length: 28,
    period_length: 5,
    next_period_date: '1405-10-25',
  },
  daily_tips: [{ tip: 'آب کافی بنوش.', phase: 'luteal', day_of_cycle: 20, tip_type: 'nutrition' }],
  current_day: 20,
  current_phase: 'luteal',
  phase_day: 6,
  phase_total_days: 14,
  next_period_date: '1405-10-25',
};

describe('the cycle state', () => {
  it('asks GET "v1/period/cycle-detail/" signed in and holds the state as the server wrote it', async () => {
    await withServer(reply(200, { status: 'success', data: cycle }));
    const controller = t.container.controller(periodDetailsControllerProvider);
    const loaded = await t.api.settle(controller.load());
    // When ok is false the expression yields false, which fails toBe(20), so no separate check of
    // ok is needed.
    expect(loaded.ok && loaded.value?.currentDay).toBe(20);
    const held = t.container.read(periodDetailsControllerProvider);
    // Turning the held model back to JSON and comparing it with the whole fixture catches a key
    // that the reader or the writer drops, renames or retypes.
    expect(held.kind === 'data' && held.value && cycleDetailsToJson(held.value)).toEqual(cycle);
    const [sent] = t.api.fake.sent;
    expect([sent.method, sent.path]).toEqual(['GET', 'v1/period/cycle-detail/']);
    // The header name is accepted in either case, as HTTP header names ignore case.
    expect(sent.headers.Authorization ?? sent.headers.authorization).toBe('Bearer access');
  });

  // A missing cycle is a data state holding null and not an error, so a screen can tell "nothing
  // set up" from "could not load".
  it.each([
    ['"data" null', { data: null }],
    ['no "data"', { status: 'success' }],
  ])('a reply with %s holds no cycle: not set up yet', async (_name, body) => {
    await withServer(reply(200, body));
    await t.api.settle(t.container.controller(periodDetailsControllerProvider).load());
    expect(t.container.read(periodDetailsControllerProvider)).toEqual({ kind: 'data', value: null });
  });

  // The failures come from two stages: a 500 status, and 200 replies whose body does not fit the
  // model. The text '20' is not converted to 20, and {} does not pass for an empty list.
  it.each([
    ['a server error', reply(500, { message: 'خطای سرور' })],
    ['a key of another type', reply(200, { data: { ...cycle, current_day: '20' } })],
    ['tips that are not a list', reply(200, { data: { ...cycle, daily_tips: {} } })],
  ])('%s ends in the error state with a Persian text', async (_name, answer) => {
    await withServer(answer);
    const loaded = await t.api.settle(t.container.controller(periodDetailsControllerProvider).load());
    // The load resolves with null even here, so its answer alone does not reveal the failure; the
    // held state does.
    expect(loaded).toMatchObject({ ok: true, value: null });
    const held = t.container.read(periodDetailsControllerProvider);
    expect(held.kind).toBe('error');
    expect(held.kind === 'error' && held.error).toBeInstanceOf(ApiError);
    // One letter of the Arabic block, which Persian is written in, is enough: the exact wording
    // may differ between the cases.
    expect(userErrorText(held)).toMatch(/[\u0600-\u06FF]/);
  });

  it('a parse failure is reported without quoting the reply', async () => {
    // A number stands where a text is expected, and its digits are distinctive enough to search
    // for in the reports.
    await withServer(reply(200, { data: { ...cycle, current_phase: 12345678 } }));
    await t.api.settle(t.container.controller(periodDetailsControllerProvider).load());
    // Without this check, an empty list of reports would also pass the next one.
    expect(t.api.reports.length).toBeGreaterThan(0);
    expect(JSON.stringify(t.api.reports)).not.toContain('12345678');
  });
});

describe('starting a period', () => {
  // The second row pins that an empty date and a zero length stay in the body and are neither left
  // out nor turned into null.
  it.each([
    ['a date and a length', '1403-01-21', 6, { start_date: '1403-01-21', period_length: 6 }],
    ['no date and no length', '', 0, { start_date: '', period_length: 0 }],
  ])('posts %s as they are', async (_name, date, length, body) => {
    await withServer(reply(200, { status: 'success', message: 'ثبت شد' }));
    const started = await t.api.settle(
      t.container.controller(startPeriodControllerProvider).start(date, length),
    );
    const outcome = started.ok ? started.value : undefined;
    expect(outcome?.kind === 'data' && outcome.value?.message).toBe('ثبت شد');
    const [sent] = t.api.fake.sent;
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', 'v1/period/start-period/', body]);
    // toBe compares identity: the caller is answered the very object that the provider holds.
    expect(t.container.read(startPeriodControllerProvider)).toBe(outcome);
  });

  it('a refusal is answered and held as the error with the server text', async () => {
    await withServer(reply(400, { message: 'طول دوره معتبر نیست.' }));
    // The length 40 reaches the server, since the expected text exists only in its reply.
    const started = await t.api.settle(
      t.container.controller(startPeriodControllerProvider).start('1403-01-21', 40),
    );
    const outcome = started.ok ? started.value : undefined;
    expect(outcome?.kind).toBe('error');
    expect(outcome && userErrorText(outcome)).toBe('طول دوره معتبر نیست.');
    expect(t.container.read(startPeriodControllerProvider)).toBe(outcome);
  });
});

describe('the cycle reply envelope', () => {
  it('holds "apiStatusCode" 200.0 as the integer 200', () => {
    expect(readCycleDetailsResponse({ apiStatusCode: 200.0, data: null }).apiStatusCode).toBe(200);
  });
});
