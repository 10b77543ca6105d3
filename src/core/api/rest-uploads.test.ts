/*
 * Sends each form-posting operation through a fake API and checks the single request that leaves:
 * method, URL, headers and form fields. The case table feeds both the per-operation test and the
 * closing coverage check, so a new operation in the module needs a row here. A second table checks
 * that refusals come back as ordinary answers. The fake API is built anew before each test, so its
 * list of sent requests starts from that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '@/test/fake-transport';
import { type FakeApi, primaryHost, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { expectEveryOperationCovered } from '@/test/rest-operation-cases';
import { authApiClient } from '../http/api-clients';
import { MultipartForm } from '../http/multipart-upload';
import { ApiRepository } from './api-repository';
import type { RestOperation } from './rest-client';
import * as ops from './rest-uploads';

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

/**
 * A function rather than a constant, so each call gets its own form. The field order matters,
 * because the entries are compared as an ordered list.
 */
const form = () => new MultipartForm().addField('title', 'آزمایش خون').addField('category', 'blood_test');

interface FormCase {
  name: string;
  // biome-ignore lint/suspicious/noExplicitAny: each case holds an operation of its own argument list
  operation: RestOperation<any[]>;
  /** The arguments before the form. */
  args: unknown[];
  path: string;
}

/**
 * The form is appended after args: [301] becomes operation(client, 301, form), which leaves
 * writeId at its default of null.
 */
const cases: FormCase[] = [
  { name: 'postBmiLog', operation: ops.postBmiLog, args: [], path: 'v1/core/logs/bmi/' },
  { name: 'uploadAvatar', operation: ops.uploadAvatar, args: [], path: 'v1/gate/upload-avatar/' },
  { name: 'postMedicalFile', operation: ops.postMedicalFile, args: [], path: 'v1/diet/medical-files/' },
  {
    name: 'sendSupportMessageForm',
    operation: ops.sendSupportMessageForm,
    args: [301],
    path: 'v1/support/support-requests/301/messages/',
  },
];

describe('upload operations', () => {
  it.each(cases)('$name posts its form, typed multipart, on the signed-in client', async (c) => {
    // The client is looked up by the operation itself, so the next line fails if the operation is
    // tied to another client.
    const client = new ApiRepository().restClientFor(c.operation);
    expect(client.httpClient).toBe(authApiClient());
    const settled = await api.settle(c.operation(client, ...c.args, form()));
    expect(settled.ok).toBe(true);
    expect(api.fake.sent).toHaveLength(1);
    const sent = api.fake.lastSent!;
    expect([sent.method, sent.url]).toEqual(['POST', `${primaryHost}${c.path}`]);
    expect(sent.headers['Content-Type']).toBe('multipart/form-data');
    expect(sent.headers.Authorization).toBe('Bearer access');
    expect([...(sent.body as FormData).entries()]).toEqual([
      ['title', 'آزمایش خون'],
      ['category', 'blood_test'],
    ]);
    // With writeId null, sendSupportMessageForm spreads an empty object and no extras key may
    // appear.
    expect(Object.keys(sent.extras)).toEqual([]);
  });

  it.each([
    { status: 413, body: { detail: 'حجم زیاد' } },
    { status: 500, body: { detail: 'خطا' } },
    { status: 600, body: null },
  ])('an answer of $status comes back as the answer, sent once', async ({ status, body }) => {
    api.fake.answer(reply(status, body));
    const client = new ApiRepository().restClientFor(ops.postMedicalFile);
    const settled = await api.settle(ops.postMedicalFile(client, form()));
    // If the call rejected, settled.ok is false and the expression yields false, which equals no
    // status, so the test fails instead of passing silently.
    expect(settled.ok && settled.value.response.status).toBe(status);
    expect(settled.ok && settled.value.body).toEqual(body);
    expect(api.fake.sent).toHaveLength(1);
  });

  it('covers every operation of the module', () => {
    expectEveryOperationCovered(ops, cases);
  });
});
