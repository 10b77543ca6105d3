/*
 * Tests the health upload route of the stub server over real HTTP. A shared helper posts a JSON
 * body and hands back the status with the parsed answer. The accepted upload is also read back
 * from the server's request log, so the first test covers both the reply and what was stored. The
 * refusals cover bodies the route rejects with 400 and a request without the session header, which
 * gets 401.
 */
import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };
const path = '/v1/core/health/sync/';

describe('the health upload of the stand-in server', () => {
  const stub = useStubServer();
  // The session headers are the default, so a test that passes its own set replaces them whole;
  // the 401 case therefore has to repeat the content type.
  const post = async (body: unknown, headers: Record<string, string> = session) => {
    const res = await fetch(stub.url(path), { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('answers an upload with the standard envelope and records it', async () => {
    const upload = {
      date: '1405-10-10',
      steps: 5120,
      calories_burned: 205,
      source: 'health_connect',
      outcome: 'uploaded',
    };
    const answer = await post(upload);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'success',
      error: null,
      data: { date: '1405-10-10', steps: 5120 },
    });
    const recorded = (await (await fetch(stub.url(`/__stub/requests?path=${path}`))).json()) as {
      body: unknown;
    }[];
    // The whole list is compared, so a second record for this path or an altered body would fail
    // as well as a missing one.
    expect(recorded.map((r) => r.body)).toEqual([upload]);
  });

  it.each([
    ['no date', { steps: 0, calories_burned: 0, source: 'health_connect', outcome: 'sdk_unavailable' }, 400],
    ['a Gregorian date', { date: 'x-1-1', outcome: 'sdk_unavailable' }, 400],
    ['no outcome', { date: '1405-10-10', steps: 0 }, 400],
  ])('%s is refused', async (_name, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect(
      (await post({ date: '1405-10-10', outcome: 'uploaded' }, { 'Content-Type': 'application/json' }))
        .status,
    ).toBe(401);
  });
});
