/*
 * Tests the request log from outside: each case sends requests to a stub server, then reads the
 * log back through the admin address and compares entries. Together they fix what is kept, what is
 * withheld, which requests are logged and how the log is filtered and emptied. The expected counts
 * and positions rely on the log holding nothing but the case's own requests.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';
import type { RecordedRequest } from './types.ts';

describe('stand-in server request recorder', () => {
  const stub = useStubServer();
  const recorded = async (query = '') =>
    (await (await fetch(stub.url(`/__stub/requests${query}`))).json()) as RecordedRequest[];

  it('records what the app sent, in order', async () => {
    await postJson(
      stub.url('/v1/gate/log-error/?source=boot&tag=a&tag=b'),
      { message: 'خطا در بارگذاری' },
      { 'X-Request-ID': 'req-1', 'Accept-Language': 'fa' },
    );
    await fetch(stub.url('/v1/plan/today/'), { headers: { 'X-Request-ID': 'req-2' } });

    // Destructuring by position checks the order too: the POST was awaited before the GET was
    // sent.
    const [post, get] = await recorded();
    expect(post).toMatchObject({
      method: 'POST',
      path: '/v1/gate/log-error/',
      query: { source: 'boot', tag: ['a', 'b'] },
      body: { message: 'خطا در بارگذاری' },
      authorization: false,
    });
    // The headers were sent in mixed case and are looked up in lower case, as Node delivers them.
    expect(post.headers).toMatchObject({ 'x-request-id': 'req-1', 'accept-language': 'fa' });
    expect(get).toMatchObject({ method: 'GET', path: '/v1/plan/today/', body: null });
    expect(get.headers['x-request-id']).toBe('req-2');
  });

  it('keeps whether an Authorization header came, never its value or other secrets', async () => {
    const token = 'Bearer eyJ-secret-token-value';
    await fetch(stub.url('/v1/plan/today/'), {
      headers: { Authorization: token, Cookie: 'sessionid=s3cr3t', 'X-Api-Key': 'k3y' },
    });
    const log = await recorded();
    expect(log[0].authorization).toBe(true);
    // The whole log is searched as text, so a secret would be caught in whichever field it ended
    // up.
    const text = JSON.stringify(log);
    for (const secret of ['eyJ-secret-token-value', 's3cr3t', 'k3y']) expect(text).not.toContain(secret);
  });

  it('records requests that fail or match no route, but not admin or app-file requests', async () => {
    // The next matching request is made to fail once with 503, to show that a failed request is
    // logged as well.
    await postJson(stub.url('/__stub/fail'), { path: '/v1/gate/log-error/', status: 503, times: 1 });
    await postJson(stub.url('/v1/gate/log-error/'), { n: 1 });
    const missing = await fetch(stub.url('/v1/no-such-route/'));
    await fetch(stub.url('/splash'));
    await fetch(stub.url('/__stub/log-errors'));

    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ detail: 'Not found.' });
    // Five requests went out before this read, but only the two /v1 ones appear. The failure
    // set-up, the /splash page and the log-errors read are left out.
    expect((await recorded()).map((r) => r.path)).toEqual(['/v1/gate/log-error/', '/v1/no-such-route/']);
  });

  it('keeps a body that is not JSON as text', async () => {
    // The form text can't be parsed as JSON, so body must be null and the text must turn up in
    // bodyText.
    await fetch(stub.url('/v1/gate/log-error/'), { method: 'POST', body: 'a=1&b=2' });
    const [entry] = await recorded();
    expect(entry.body).toBeNull();
    expect(entry.bodyText).toBe('a=1&b=2');
  });

  it('filters by method and path, and forgets everything on reset', async () => {
    await postJson(stub.url('/v1/gate/log-error/'), { n: 1 });
    await fetch(stub.url('/v1/gate/log-error/'));
    await fetch(stub.url('/v1/plan/today/'));
    // The lower-case "post" checks that the method filter ignores case; without it, the second
    // query also finds the GET on the same path.
    expect(await recorded('?method=post&path=/v1/gate/log-error/')).toHaveLength(1);
    expect(await recorded('?path=/v1/gate/log-error/')).toHaveLength(2);

    await fetch(stub.url('/__stub/reset'), { method: 'POST' });
    // The log read isn't itself logged, so the list is truly empty after the reset.
    expect(await recorded()).toEqual([]);
  });
});
