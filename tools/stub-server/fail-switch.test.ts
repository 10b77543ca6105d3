import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';
import type { FailRule, LogErrorEntry, RecordedRequest } from './types.ts';

const logError = '/v1/gate/log-error/';

describe('stand-in server fail switch', () => {
  const stub = useStubServer();
  // Checks the 200 here so that a rule refused by the server stops the test at once, instead of
  // showing up later as an answer that did not fail.
  const fail = async (rule: FailRule) => {
    const res = await postJson(stub.url('/__stub/fail'), rule);
    expect(res.status).toBe(200);
  };
  const report = (n: number) => postJson(stub.url(logError), { message: `report ${n}` });
  // Keeps just the `body` of each log entry, so the result can be compared directly with the
  // payloads `report` sent.
  const stored = async () =>
    ((await (await fetch(stub.url('/__stub/log-errors'))).json()) as LogErrorEntry[]).map((e) => e.body);

  it.each([
    { rule: { status: 503 }, status: 503, body: { detail: 'Service temporarily unavailable.' } },
    {
      rule: { status: 400, body: { phone: ['شماره معتبر نیست'] } },
      status: 400,
      body: { phone: ['شماره معتبر نیست'] },
    },
    { rule: {}, status: 500, body: { detail: 'A server error occurred.' } },
  ])('answers $status with its body for $rule', async ({ rule, status, body }) => {
    // The row with an empty rule posts a path and nothing else, which is enough to fail: it gives
    // 500 with the default body. The 400 row shows a rule's own body replacing the default
    // wording.
    await fail({ path: logError, ...rule });
    const res = await report(1);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
    // A request answered by a failure must not be carried out as well.
    expect(await stored()).toEqual([]);
  });

  it('answers a body that is not JSON when malformed', async () => {
    await fail({ path: logError, malformed: true });
    const res = await report(1);
    // With no status in the rule this stays 200 and claims to be JSON, so a client finds out only
    // when it parses the body.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('answers an HTML page under the status asked for', async () => {
    await fail({ path: logError, html: true });
    const res = await report(1);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<html>');
    expect(await stored()).toEqual([]);
  });

  it('closes the connection without an answer when dropped', async () => {
    await fail({ path: logError, drop: true });
    // No response arrives, so the promise rejects and there is no status to look at.
    await expect(report(1)).rejects.toThrow(TypeError);
    expect(await stored()).toEqual([]);
  });

  it('keeps the write, then closes the connection without an answer when dropped after handling', async () => {
    // `times: 1` lets the second report through; without it the rule would stay and drop that one
    // too.
    await fail({ method: 'POST', path: logError, dropAfterHandling: true, times: 1 });
    await expect(report(1)).rejects.toThrow(TypeError);
    // The first report is stored although its sender saw a failure, which is the case a client's
    // retry has to cope with.
    expect(await stored()).toEqual([{ message: 'report 1' }]);
    expect((await report(2)).status).toBe(200);
    expect(await stored()).toEqual([{ message: 'report 1' }, { message: 'report 2' }]);
  });

  it('carries a write out once per X-Request-ID: a resend of it gets the first answer and is marked', async () => {
    await fail({ method: 'POST', path: logError, dropAfterHandling: true, times: 1 });
    const send = (id: string, n: number) =>
      postJson(stub.url(logError), { message: `report ${n}` }, { 'X-Request-ID': id });
    // The first send of `c1-1` is stored but its answer is lost. The second send must return that
    // answer without storing again, while `c1-2` is a new id and is stored.
    await expect(send('c1-1', 1)).rejects.toThrow(TypeError);
    const resent = await send('c1-1', 1);
    expect(resent.status).toBe(200);
    expect(await resent.json()).toEqual({ status: 'ok' });
    expect((await send('c1-2', 2)).status).toBe(200);
    expect(await stored()).toEqual([{ message: 'report 1' }, { message: 'report 2' }]);
    const log = (await (
      await fetch(stub.url(`/__stub/requests?path=${logError}`))
    ).json()) as RecordedRequest[];
    // The log holds three requests against two stored reports. `resent` may be absent on an entry,
    // hence the fallback to false.
    expect(log.map((r) => [r.headers['x-request-id'], r.resent ?? false])).toEqual([
      ['c1-1', false],
      ['c1-1', true],
      ['c1-2', false],
    ]);
  });

  it.each([
    { rule: { empty: true }, status: 200 },
    { rule: { empty: true, status: 201 }, status: 201 },
  ])('answers $status with no body at all for $rule', async ({ rule, status }) => {
    await fail({ path: logError, ...rule });
    const res = await report(1);
    expect(res.status).toBe(status);
    // Read as text because parsing an empty body as JSON would throw.
    expect(await res.text()).toBe('');
    expect(await stored()).toEqual([]);
  });

  it('answers normally after a delay when only delayMs is set', async () => {
    // A delay alone does not count as a failure: unlike the rule with only a path, which gives
    // 500, this one lets the request be handled.
    await fail({ path: logError, delayMs: 20 });
    const res = await report(1);
    expect(await res.json()).toEqual({ status: 'ok' });
    expect(await stored()).toEqual([{ message: 'report 1' }]);
  });

  it('fails only `times` requests, then answers normally', async () => {
    await fail({ path: logError, status: 503, times: 2 });
    const statuses = [];
    // Sent one at a time, since `times` is used up in order of arrival: 2 becomes 1, then 0, and
    // the rule is removed, so reports 3 and 4 get through.
    for (const n of [1, 2, 3, 4]) statuses.push((await report(n)).status);
    expect(statuses).toEqual([503, 503, 200, 200]);
    expect(await stored()).toEqual([{ message: 'report 3' }, { message: 'report 4' }]);
  });

  it('keeps failing without `times` until reset', async () => {
    await fail({ path: logError, status: 502 });
    expect([(await report(1)).status, (await report(2)).status]).toEqual([502, 502]);
    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    expect((await report(3)).status).toBe(200);
  });

  // The rule's method is upper-cased when it is added, so `post` matches a POST and `get` does
  // not. A rule's path is compared whole, without the query.
  it.each([
    { name: 'another method', rule: { method: 'get', path: logError, status: 503 }, status: 200 },
    {
      name: 'the same method in any case',
      rule: { method: 'post', path: logError, status: 503 },
      status: 503,
    },
    { name: 'another path', rule: { path: '/v1/gate/other/', status: 503 }, status: 200 },
    { name: 'a path with the query left out', rule: { path: logError, status: 503 }, status: 503 },
  ])('matches on method and path: $name', async ({ rule, status }) => {
    await fail(rule);
    const res = await postJson(stub.url(`${logError}?source=test`), { message: 'x' });
    expect(res.status).toBe(status);
  });

  it.each([
    { rule: {}, problem: '"path"' },
    { rule: { path: logError, times: 0 }, problem: '"times"' },
    { rule: { path: logError, status: 'boom' }, problem: '"status"' },
    { rule: { path: logError, drop: 'yes' }, problem: '"drop"' },
    { rule: { path: logError, dropAfterHandling: 1 }, problem: '"dropAfterHandling"' },
  ])('refuses a rule with a bad $problem', async ({ rule, problem }) => {
    // Posted directly because `fail` expects a 200.
    const res = await postJson(stub.url('/__stub/fail'), rule);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { detail: string }).detail).toContain(problem);
    // A refused rule must not have been added, so an ordinary report still succeeds.
    expect((await report(1)).status).toBe(200);
  });
});
