/*
 * Covers an upload from filling the form to the outcome of posting it. Forms take text fields and
 * Blob-backed file parts, postMultipartForm turns them into FormData, and the assertions read what
 * the fake transport was given. The last case sends nothing and checks only how a file part gets
 * its name and type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { mediaTypeForFileName } from '../platform/media-types';
import {
  appendFormFields,
  MultipartForm,
  multipartFromFile,
  postMultipartForm,
  voiceNoteContentType,
} from './multipart-upload';

let api: FakeApi;
beforeEach(async () => {
  api = await setUpFakeApi();
});
afterEach(() => tearDownFakeApi());

/**
 * Strings become text fields and blobs become voice note parts under one fixed path. Each file is
 * awaited inside the loop, so the form keeps the order of the arguments.
 */
async function formOf(...entries: [string, string | Blob][]): Promise<MultipartForm> {
  const form = new MultipartForm();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.addField(name, value);
    else
      form.addFile(
        name,
        await multipartFromFile({ blob: value, path: '/data/files/voice_12.m4a' }, voiceNoteContentType),
      );
  }
  return form;
}

describe('multipart uploads', () => {
  it('posts fields and files in the order they were added, over the authenticated client', async () => {
    const form = new MultipartForm();
    // Values pass through String(), so 41 and false are expected back as '41' and 'false'.
    appendFormFields(form, { text: 'سلام', ticket: 41, urgent: false });
    form.addFile(
      'voice_file',
      await multipartFromFile(
        { blob: new Blob(['abc']), path: '/data/files/voice_12.m4a' },
        voiceNoteContentType,
      ),
    );
    // A field added after the file shows that fields are not grouped ahead of files.
    form.addField('after', 'x');
    const outcome = await api.settle(postMultipartForm('v1/support/support-requests/41/messages/', form));
    expect(outcome.ok).toBe(true);

    const sent = api.fake.lastSent!;
    expect([sent.method, sent.path]).toEqual(['POST', 'v1/support/support-requests/41/messages/']);
    expect(sent.headers.Authorization).toBe('Bearer access');
    expect(sent.headers['Content-Type']).toBe('multipart/form-data');
    const body = sent.body as FormData;
    expect([...body.keys()]).toEqual(['text', 'ticket', 'urgent', 'voice_file', 'after']);
    expect([body.get('text'), body.get('ticket'), body.get('urgent')]).toEqual(['سلام', '41', 'false']);
    const voice = body.get('voice_file') as File;
    expect([voice.name, voice.type, voice.size, await voice.text()]).toEqual([
      'voice_12.m4a',
      'audio/m4a',
      3,
      'abc',
    ]);
  });

  // The last column is the expected status, with null standing for no answer at all.
  it.each([
    ['an answer of any status comes back as the answer', reply(500, { detail: 'خطا' }), 500],
    ['a 413 too', reply(413, 'too large'), 413],
    ['a dropped connection gives no answer', failWith('connectionError'), null],
  ])('%s', async (_case, answer, status) => {
    api.fake.answer(answer);
    const outcome = await api.settle(
      postMultipartForm('v1/gate/upload-avatar/', await formOf(['image', new Blob(['x'])])),
    );
    // True even for the dropped connection: postMultipartForm catches the failure and resolves
    // with its response, so the difference shows only in the value.
    expect(outcome.ok).toBe(true);
    const response = outcome.ok ? outcome.value : undefined;
    expect(response?.status ?? null).toBe(status);
    // An upload is never sent twice on its own.
    expect(api.fake.sent).toHaveLength(1);
  });

  it('names a file part by its path and types it by its name when not told', async () => {
    // With no type or name given, the last path segment becomes the name, and the type is looked
    // up from it despite the upper-case extension. The length is the byte count of '%PDF', 4.
    const part = await multipartFromFile({ blob: new Blob(['%PDF']), path: '/storage/docs/REPORT.PDF' });
    expect([part.fileName, part.contentType, part.length]).toEqual(['REPORT.PDF', 'application/pdf', 4]);
    expect(mediaTypeForFileName('photo.JPG')).toBe('image/jpeg');
    expect(mediaTypeForFileName('archive')).toBe('application/octet-stream');
  });
});
