/*
 * Checks video serving over HTTP and the range parser by direct calls. The addresses come from the
 * workout fixture, so an exercise that names a video without a recording fails here.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './exercise-videos.ts';
import workout from './fixtures/workout.json' with { type: 'json' };
import { useStubServer } from './test-support.ts';

describe('stand-in server exercise videos', () => {
  const stub = useStubServer();

  it('serves a WebM recording for every video the plan workout names, whole and by byte range', async () => {
    const urls = workout.planWorkout.workout_steps.flatMap((s) =>
      s.exercises.map((e) => e.exercise.video.video_url),
    );
    // Keeps the loop below from passing on an empty list.
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) {
      const whole = await fetch(stub.url(url));
      expect(
        [whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')],
        url,
      ).toEqual([200, 'video/webm', 'bytes']);
      const body = new Uint8Array(await whole.arrayBuffer());
      // The EBML magic number that starts every WebM file.
      expect([...body.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
      // Range ends are inclusive and `subarray` ends are not: `4-9` is six bytes, hence
      // `subarray(4, 10)`.
      const part = await fetch(stub.url(url), { headers: { Range: 'bytes=4-9' } });
      expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-9/${body.length}`]);
      expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...body.subarray(4, 10)]);
    }
  });

  // No header gives null, an unusable one `'bad'`. `-10` means the last ten bytes, so it starts at
  // 100 - 10 = 90; an end of 500 is cut to 99.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-20', { start: 10, end: 20 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=100-', 'bad'],
    ['bytes=-', 'bad'],
    ['items=0-1', 'bad'],
  ])('the range %s of 100 bytes is %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
