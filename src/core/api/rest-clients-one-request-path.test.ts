/*
 * Verifies that the signed-in, public and refresh clients each go over the right HTTP client, and
 * that features, app code and start-up steps don't assemble clients themselves. The first group
 * sends requests through a fake transport and looks at the Authorization header and the refresh
 * body. The second group reads the source files as text and searches them for the names used to
 * build a client.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { productionFiles } from '@/test/source-files';
import { authApiClient, publicApiClient } from '../http/api-clients';
import { headerValue } from '../http/http-request';
import { tokenRefreshPath } from '../session/token-refresher';
import { publicRefreshTransport, publicRestClient, signedInRestClient } from './rest-clients';

describe('the clients core/api gives', () => {
  let api: FakeApi;
  beforeEach(async () => {
    api = await setUpFakeApi();
  });
  afterEach(tearDownFakeApi);

  it.each([
    ['the signed-in client', signedInRestClient, authApiClient, 'Bearer access'],
    ['the public client', publicRestClient, publicApiClient, null],
  ])('%s goes over its own HTTP client', async (_name, make, httpClient, authorization) => {
    const client = make();
    // toBe compares identity: the REST client is new on each call, but the HTTP client under it
    // must be the one shared instance.
    expect(client.httpClient).toBe(httpClient());
    await api.settle(client.request({ method: 'GET', path: 'v1/core/home/' }));
    expect(headerValue(api.fake.lastSent!.headers, 'Authorization')).toBe(authorization);
  });

  it('the refresh transport posts the refresh token over the public client and answers its reply', async () => {
    api.fake.answer(reply(200, { access: 'new-access', refresh: 'new-refresh' }));
    const transport = publicRefreshTransport();
    const settled = await api.settle(transport.postRefresh({ refresh: 'refresh' }, {}));
    expect(settled).toMatchObject({
      ok: true,
      value: { status: 200, data: { access: 'new-access', refresh: 'new-refresh' } },
    });
    const sent = api.fake.lastSent!;
    // The refresh token travels in the body. The missing Authorization header asserted next shows
    // that no access token goes with it.
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', tokenRefreshPath, { refresh: 'refresh' }]);
    expect(headerValue(sent.headers, 'Authorization')).toBeNull();
  });

  it('a refresh that finds no server fails as a client failure of the refresh', async () => {
    // Three failures are queued so that a repeated send also finds no server.
    api.fake.answer(failWith('connectionError'), failWith('connectionError'), failWith('connectionError'));
    const transport = publicRefreshTransport();
    const settled = await api.settle(transport.postRefresh({ refresh: 'refresh' }, {}));
    expect(settled.ok).toBe(false);
    // The transport itself must recognise the error as a client failure; when the call succeeds
    // the expression is false and the check fails too.
    expect(!settled.ok && transport.isClientFailure(settled.error)).toBe(true);
  });
});

describe('the one request path', () => {
  // Two levels up from src/core/api is src, the root for the folders searched below.
  const srcDir = resolve(import.meta.dirname, '..', '..');

  it('no feature, page or start-up step builds a client of its own', () => {
    // Matches an import path of the api-clients module or either builder name as a whole word, so
    // even a mention in a comment counts.
    const builders =
      /core\/http\/api-clients|\.\.\/http\/api-clients|\bbuildRestClient\b|\brefreshTransportOver\b/;
    // The rest of core is not searched, because core/api is where the clients are meant to be
    // built and uses these same names.
    const offenders = ['features', 'app', 'core/startup']
      .flatMap((folder) => productionFiles(join(srcDir, folder)))
      .filter((file) => builders.test(readFileSync(file, 'utf8')))
      .map((file) => relative(srcDir, file));
    // Comparing with an empty list, not a count, makes a failure print the paths of the files
    // concerned.
    expect(offenders).toEqual([]);
  });
});
