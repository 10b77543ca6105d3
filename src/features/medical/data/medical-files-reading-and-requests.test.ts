/*
 * Covers medical files from raw reply to shown text: the lenient reader, the shared controller,
 * the two-step download address and the wording of failures. Requests go through a fake transport
 * that asks the current `route` for its answer, so a test sets `route`, starts a call and lets
 * `settle` finish it. Controller tests then read the state again, while repository tests look at
 * the settled result and at the requests that were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiConnectionText, apiForbiddenText, apiServerText } from '@/core/api-error/api-error-messages';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply, replyText } from '@/test/fake-transport';
import { medicalFilesControllerProvider } from '../state/medical-files-controller';
import { medicalFileCategoryLabel, medicalFileDateText, readMedicalFileList } from './medical-file-models';
import { medicalFailureText, medicalFilesRepositoryProvider } from './medical-files-repository';

describe('reading medical files', () => {
  // Each row is a reply body and the ids it should give. `results: null` falls through to `data`
  // because the reader uses `??`; a body with no list in it gives no files rather than an error.
  it.each([
    ['a bare list', [{ id: 1 }], [1]],
    ['"results" null and a list under "data"', { results: null, data: [{ id: 2 }] }, [2]],
    ['an object with neither key', { files: [{ id: 3 }] }, []],
    ['a plain text', 'خطا', []],
  ])('%s', (_name, body, ids) => {
    expect(readMedicalFileList(body).map((f) => f.id)).toEqual(ids);
  });

  it('fills a bare item with its defaults, takes "file_url" for a missing "file" and drops a bad date', () => {
    // The id 4.7 is cut to 4, not rounded to 5. "دیروز" does not parse as a date, so it becomes
    // null and the file itself is kept.
    const [bare, other] = readMedicalFileList([
      {},
      { id: 4.7, file_url: 'https://x.test/a.png', created_at: 'دیروز' },
    ]);
    expect(bare).toMatchObject({ id: 0, title: '', category: 'other', uploadedBy: 'user', createdAt: null });
    expect(medicalFileCategoryLabel(bare?.category ?? '')).toBe('سایر');
    expect(other).toMatchObject({ id: 4, fileUrl: 'https://x.test/a.png', createdAt: null });
    // A number sent as text is not converted: one such item makes the whole list throw, not just
    // that item.
    expect(() => readMedicalFileList([{ id: '4' }])).toThrow();
    // The size is not part of the listed file, yet it is read on the way, so a wrong type there
    // still throws.
    expect(() => readMedicalFileList([{ file_size: 'big' }])).toThrow();
  });

  it('labels the categories, keeps an unknown key, and dates files in the Tehran Jalali calendar', () => {
    // `map` also passes an index and the array; the label function takes just the key, so it can
    // be handed over directly.
    expect(
      ['blood_test', 'prescription', 'doctor_note', 'imaging', 'xray'].map(medicalFileCategoryLabel),
    ).toEqual(['آزمایش خون', 'نسخه پزشک', 'یادداشت پزشک', 'تصویربرداری', 'xray']);
    // 24 April 2024 is the 5th of Ordibehesht; at 20:50 UTC it is already the 6th in Tehran.
    expect(medicalFileDateText(new Date('2024-04-24T19:00:00Z'))).toBe('1403/02/05');
    // Tehran is 3:30 ahead of UTC: 19:00 becomes 22:30 on the same day, 20:50 becomes 00:20 on the
    // next.
    expect(medicalFileDateText(new Date('2024-04-24T20:50:00Z'))).toBe('1403/02/06');
  });
});

/**
 * The transport calls whatever `route` holds when a request arrives, so a test can change the
 * answer between two steps.
 */
let route: (request: HttpRequest) => FakeAnswer = () => reply(200, []);
const t = controllerTest({
  answers: () => (request) => route(request),
  watched: [medicalFilesControllerProvider],
});
// Without this reset, the answer left by one test would serve the next.
beforeEach(() => {
  route = () => reply(200, []);
});

/**
 * Read again at each use: the controller replaces its state object on a change, so a stored copy
 * would go stale.
 */
const state = () => t.container.read(medicalFilesControllerProvider);
const controller = () => t.container.controller(medicalFilesControllerProvider);

describe('the medical files controller', () => {
  it('loads, keeps its files through a refused silent load, and each failure sets its own text', async () => {
    route = () => reply(200, { results: [{ id: 1, title: 'آزمایش خون' }, { id: 2 }] });
    await t.api.settle(controller().load());
    expect(state().files.map((f) => f.id)).toEqual([1, 2]);

    route = () => reply(500, '<html>خطا</html>');
    // A silent load skips the loading flag at its start but still records a failure. That change
    // carries no `files`, which is why both remain.
    await t.api.settle(controller().load({ silent: true }));
    // A page with no words of its own says what any 5xx says.
    expect(state()).toMatchObject({ error: apiServerText, isLoading: false });
    expect(state().files).toHaveLength(2);

    route = () => reply(404, { detail: 'پیدا نشد' });
    // `settle` wraps the outcome, so `value: false` is what `deleteFile` resolved to. The file is
    // filtered out of the list only after the server accepts the deletion.
    expect(await t.api.settle(controller().deleteFile(2))).toMatchObject({ value: false });
    expect(state().error).toBe('پیدا نشد');
    expect(state().files).toHaveLength(2);

    route = () => reply(400, { error: 'فایل خیلی بزرگ است' });
    const upload = {
      bytes: new Blob(['x']),
      path: null,
      fileName: null,
      category: 'other',
      description: null,
      title: 'سایر',
    };
    // The caller gets the same text that the state keeps, so a page can show it without reading
    // the state.
    expect(await t.api.settle(controller().upload(upload))).toMatchObject({
      value: { ok: false, error: 'فایل خیلی بزرگ است' },
    });
    expect(state()).toMatchObject({ error: 'فایل خیلی بزرگ است', isUploading: false });
  });

  it('a refused first load with only "message" shows that text, not the empty list', async () => {
    route = () => reply(403, { message: 'دسترسی ندارید' });
    await t.api.settle(controller().load());
    // With `error` set, `isEmptyLoaded` is false although `files` is empty; that is what keeps the
    // empty view away.
    expect(state()).toMatchObject({ error: 'دسترسی ندارید', files: [] });
  });

  it('uploads the fields in order, bytes without a name as "file.jpg", the new file first', async () => {
    route = () => reply(200, [{ id: 1 }]);
    await t.api.settle(controller().load());
    // Requests other than the upload get an empty list. If the controller reloaded after
    // uploading, file 1 would vanish and the [9, 1] below would fail.
    route = (request) =>
      relativePathOf(request) === 'v1/diet/medical-files/' && request.method === 'POST'
        ? reply(201, { id: 9, title: 'آزمایش خون', category: 'blood_test' })
        : reply(200, []);
    const sent = controller().upload({
      bytes: new Blob(['%PDF']),
      path: null,
      fileName: null,
      category: 'blood_test',
      description: 'ناشتا',
      title: 'آزمایش خون',
    });
    expect(await t.api.settle(sent)).toMatchObject({
      value: { ok: true, file: { id: 9, title: 'آزمایش خون', category: 'blood_test' } },
    });
    const form = t.api.fake.lastSent?.body as FormData;
    // The description is among the fields because it has text; the file part is added last.
    expect([...(form?.keys() ?? [])]).toEqual(['title', 'category', 'description', 'file']);
    expect((form.get('file') as File).name).toBe('file.jpg');
    expect(state().files.map((f) => f.id)).toEqual([9, 1]);

    await t.api.settle(
      controller().upload({
        bytes: new Blob(['x']),
        path: null,
        fileName: 'a.pdf',
        category: 'other',
        description: '',
        title: 'سایر',
      }),
    );
    const second = t.api.fake.lastSent?.body as FormData | undefined;
    // An empty description is left out of the form altogether, not sent as an empty field.
    expect([...(second?.keys() ?? [])]).toEqual(['title', 'category', 'file']);
  });

  it('gets a viewing address by a one-time token; an empty token stops before the second request', async () => {
    const repository = t.container.read(medicalFilesRepositoryProvider);
    // The path tells the two steps apart: the first answers with a token, the second with the
    // address.
    route = (request) =>
      relativePathOf(request).endsWith('request-download/')
        ? reply(200, { token: 't-1' })
        : reply(200, { url: 'https://x.test/scan.png' });
    expect(await t.api.settle(repository.getDownloadUrl(5))).toMatchObject({
      value: { ok: true, value: 'https://x.test/scan.png' },
    });
    // The first request has no body; the second carries the token just received and no file id in
    // its path.
    expect(t.api.fake.sent.map((s) => [relativePathOf(s.request), s.body])).toEqual([
      ['v1/diet/medical-files/5/request-download/', undefined],
      ['v1/diet/medical-files/consume-download/', { token: 't-1' }],
    ]);

    route = () => reply(200, { token: '' });
    // The sent list keeps growing within a test, so the count is taken as a difference: 1 means
    // the token was asked for and never consumed.
    const before = t.api.fake.sent.length;
    expect(await t.api.settle(repository.getDownloadUrl(5))).toMatchObject({ value: { ok: false } });
    expect(t.api.fake.sent.length - before).toBe(1);

    // A 200 with plain text fails as well, since both steps accept nothing but an object.
    route = () => replyText(200, 'ok');
    expect(await t.api.settle(repository.getDownloadUrl(5))).toMatchObject({ value: { ok: false } });
  });
});

describe('the text a failed file address shows', () => {
  const viewerText = 'دریافت فایل ناموفق بود';
  // Each failure is worded twice: `list` without a fallback, `viewer` with one. "Token expired."
  // is not Persian, so the viewer shows its fallback and the list a general text. The dropped
  // connection and the HTML page already hold a Persian text of their kind, which wins over the
  // viewer's fallback.
  it.each<{ name: string; answer: FakeAnswer; list: string; viewer: string }>([
    {
      name: 'a 500 in the server\'s English, without "error"',
      answer: reply(500, { detail: 'A server error occurred.' }),
      list: apiServerText,
      viewer: viewerText,
    },
    {
      name: 'a 403 in English',
      answer: reply(403, { detail: 'You do not have permission to perform this action.' }),
      list: apiForbiddenText,
      viewer: viewerText,
    },
    {
      name: 'an "error" in English',
      answer: reply(400, { error: 'Token expired.' }),
      list: 'خطای ناشناخته رخ داد.',
      viewer: viewerText,
    },
    {
      name: 'an "error" in Persian',
      answer: reply(410, { error: 'این لینک منقضی شده است.' }),
      list: 'این لینک منقضی شده است.',
      viewer: 'این لینک منقضی شده است.',
    },
    {
      name: 'a dropped connection',
      answer: failWith('connectionError'),
      list: apiConnectionText,
      viewer: apiConnectionText,
    },
    {
      name: 'a 502 HTML page',
      answer: replyText(502, '<html>bad gateway</html>', { 'Content-Type': 'text/html' }),
      list: apiServerText,
      viewer: apiServerText,
    },
  ])('$name', async ({ answer, list, viewer }) => {
    route = () => answer;
    const settled = await t.api.settle(t.container.read(medicalFilesRepositoryProvider).getDownloadUrl(5));
    // Two layers are opened here: `settled` says whether the promise resolved, and its value is
    // the repository's own result, which may still be a failure.
    const result = settled.ok ? settled.value : null;
    const error = result && !result.ok ? result.error : null;
    expect(error).not.toBeNull();
    // The expectation above already fails on null; this return narrows the type for the lines
    // below.
    if (error === null) return;
    expect(medicalFailureText(error)).toBe(list);
    expect(medicalFailureText(error, viewerText)).toBe(viewer);
  });
});
