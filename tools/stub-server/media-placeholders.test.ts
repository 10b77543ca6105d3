import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

describe('stand-in server media pictures', () => {
  const stub = useStubServer();

  // Paths the fixtures hand out, each drawn as what it shows.
  it.each([
    ['/media/meals/101-small.jpg', 'تصویر غذا'],
    ['/media/diet-types/keto.png', 'تصویر غذا'],
    ['/media/workouts/full-body.jpg', 'تصویر تمرین'],
    ['/media/exercises/squat.jpg', 'تصویر تمرین'],
    ['/media/avatars/1001.jpg', 'تصویر کاربر'],
    ['/media/blog/41-cover.jpg', 'تصویر'],
    ['/media/a.png', 'تصویر'],
  ])('answers %s with a picture titled "%s"', async (path, title) => {
    const res = await fetch(stub.url(path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(svg).toContain(`<title>${title}</title>`);
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(svg));
  });

  it('keeps answering 404 for media no picture can stand in for, serves a PDF document, and 405 for writes', async () => {
    for (const path of ['/media/exercises/no-such-move.mp4', '/media/support/voice.m4a'])
      expect((await fetch(stub.url(path))).status, path).toBe(404);
    const pdf = await fetch(stub.url('/media/documents/lab.pdf'));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    // The cross-reference table points at each object.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual([
      '1 0 obj',
      '2 0 obj',
      '3 0 obj',
      '4 0 obj',
      '5 0 obj',
    ]);
    // Lines drawn, no words: no caption in a language of no one reading the app.
    expect(text).not.toMatch(/\bTj\b|Placeholder/);
    const post = await fetch(stub.url('/media/meals/101.jpg'), { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await fetch(stub.url('/media/avatars/1001.jpg'), { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toBe('');
  });
});
