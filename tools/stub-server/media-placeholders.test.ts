import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

describe('stand-in server media pictures', () => {
  const stub = useStubServer();

  // Paths the fixtures hand out, each drawn as what it shows.
  it.each([
    ['/media/meals/101-small.jpg', 'Meal picture placeholder'],
    ['/media/diet-types/keto.png', 'Meal picture placeholder'],
    ['/media/workouts/full-body.jpg', 'Workout picture placeholder'],
    ['/media/exercises/squat.jpg', 'Workout picture placeholder'],
    ['/media/avatars/1001.jpg', 'Avatar placeholder'],
    ['/media/blog/41-cover.jpg', 'Picture placeholder'],
    ['/media/a.png', 'Picture placeholder'],
  ])('answers %s with a picture titled "%s"', async (path, title) => {
    const res = await fetch(stub.url(path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    expect(svg).toContain(`<title>${title}</title>`);
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(svg));
  });

  it('keeps answering 404 for media no picture can stand in for, and 405 for writes', async () => {
    for (const path of ['/media/exercises/squat.mp4', '/media/documents/lab.pdf', '/media/support/voice.m4a'])
      expect((await fetch(stub.url(path))).status, path).toBe(404);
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
