/*
 * Checks the support request list, its filters, message upload and the multipart parser. The first
 * three tests go over HTTP with the demo bearer token and read only the "data" part of each reply;
 * the last calls multipartParts directly, with no request. The server is reset before each test,
 * so a message posted in one is not there for the next.
 */
import { describe, expect, it } from 'vitest';
import { multipartParts } from './routes/support.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const auth = { Authorization: 'Bearer demo-access-token' };

describe('stand-in support requests', () => {
  const stub = useStubServer();
  const get = async (path: string) =>
    ((await (await fetch(stub.url(path), { headers: auth })).json()) as Json).data;

  it('pages over more than 40 requests, newest activity first, with every status, ratings and unread counts', async () => {
    // A full first page of 40 plus a second page that isn't empty is what proves there are more
    // than 40 requests.
    const first = await get('/v1/support/support-requests/?page=1&page_size=40');
    const second = await get('/v1/support/support-requests/?page=2&page_size=40');
    expect(first).toHaveLength(40);
    expect(second.length).toBeGreaterThan(0);
    const all = [...first, ...second];
    const times = all.map((t: Json) => Date.parse(t.last_message_at ?? t.updated_at));
    // Sorting a copy matters: sort() works in place, so sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((t: Json) => t.status))).toEqual(new Set(['open', 'in_progress', 'closed']));
    expect(all.some((t: Json) => t.status === 'closed' && t.feedback?.rating > 0)).toBe(true);
    expect(all.some((t: Json) => t.unread_messages_count > 0)).toBe(true);
    expect(all.some((t: Json) => t.last_message_is_voice)).toBe(true);
    expect(all.some((t: Json) => /<b>/.test(t.last_message ?? ''))).toBe(true);
    expect(all.some((t: Json) => t.coach === null)).toBe(true);
  });

  it('filters by status and searches the subject', async () => {
    const closed = await get('/v1/support/support-requests/?page=1&status=closed');
    // every() is true for an empty list, so the length is checked first; otherwise a filter that
    // matched nothing would pass.
    expect(closed.length).toBeGreaterThan(0);
    expect(closed.every((t: Json) => t.status === 'closed')).toBe(true);
    const found = await get(`/v1/support/support-requests/?page=1&q=${encodeURIComponent('زانو')}`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t: Json) => t.subject.includes('زانو'))).toBe(true);
  });

  it('takes a multipart message with an image and a voice note', async () => {
    const form = new FormData();
    form.append('text', 'این عکس ناهارمه');
    form.append('image', new Blob(['jpg'], { type: 'image/jpeg' }), 'lunch.jpg');
    form.append('voice_file', new Blob(['webm!'], { type: 'audio/webm' }), 'voice_1.webm');
    form.append('voice_duration', '5');
    // No Content-Type is set here: fetch writes it from the FormData, with the boundary the server
    // needs to split the body.
    const res = await fetch(stub.url('/v1/support/support-requests/301/messages/'), {
      method: 'POST',
      headers: auth,
      body: form,
    });
    expect(res.status).toBe(200);
    const page = await get('/v1/support/support-requests/301/messages/?page=1');
    expect(page[0]).toMatchObject({ text: 'این عکس ناهارمه', is_me: true, voice_duration: 5 });
    expect(page[0].voice_url).toMatch(/voice_1\.webm$/);
    expect(page[0].image).toMatch(/lunch\.jpg$/);
  });

  it('reads the parts of a form', () => {
    const body = [
      '--b1',
      'Content-Disposition: form-data; name="text"',
      '',
      'سلام',
      '--b1',
      'Content-Disposition: form-data; name="voice_file"; filename="v.ogg"',
      'Content-Type: audio/ogg',
      '',
      'xyz',
      '--b1--',
      '',
    ].join('\r\n');
    // Sizes count bytes, not characters: the four Persian letters take two bytes each in UTF-8,
    // hence 8, while "xyz" is 3. A file part reports its size and leaves value null.
    expect(multipartParts('multipart/form-data; boundary=b1', body)).toEqual([
      { name: 'text', fileName: null, contentType: null, value: 'سلام', size: 8 },
      { name: 'voice_file', fileName: 'v.ogg', contentType: 'audio/ogg', value: null, size: 3 },
    ]);
    expect(multipartParts('application/json', body)).toBeNull();
  });
});
