/*
 * Tests the SVG fetch, its cache and the pure source helpers without a network: made-up fetchers
 * stand in for the server, and the cache gets a loader that logs each address it is asked for.
 * What counts as a picture is read from a null or non-null result, and caching is read from that
 * log.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { decodeSize, isSvgSource } from './image-source';
import { fetchSvgText, SvgBytesCache } from './svg-bytes-cache';

function answering(status: number, body: string, contentType = 'text/plain'): typeof fetch {
  return (async () =>
    new Response(body, { status, headers: { 'content-type': contentType } })) as unknown as typeof fetch;
}

describe('svg fetch', () => {
  // Each row leaves one rule to decide: the bare `x` passes on its content type alone, and the 404
  // fails on its status despite an svg body.
  it.each([
    ['an SVG document', answering(200, '<svg viewBox="0 0 1 1"></svg>'), true],
    ['an SVG tag right before ">"', answering(200, '<?xml?><svg>'), true],
    ['any body served as image/svg+xml', answering(200, 'x', 'image/svg+xml'), true],
    ['an HTML error page with 200', answering(200, '<html><body>oops</body></html>', 'text/html'), false],
    ['a 404', answering(404, '<svg></svg>'), false],
  ])('%s → picture %s', async (_name, fetcher, expected) => {
    expect((await fetchSvgText('https://media.example/icon.svg', fetcher)) !== null).toBe(expected);
  });

  // Without a base address `new URL` throws on this text, so null comes back before the fetcher is
  // reached.
  it('an address that does not parse gives nothing without a request', async () => {
    let asked = 0;
    const fetcher = (async () => {
      asked += 1;
      return new Response('<svg>');
    }) as unknown as typeof fetch;
    expect([await fetchSvgText('not an address', fetcher), asked]).toEqual([null, 0]);
  });
});

describe('svg bytes cache', () => {
  function countingCache() {
    const asked: string[] = [];
    const cache = new SvgBytesCache(async (url) => {
      asked.push(url);
      return url.endsWith('missing.svg') ? null : '<svg></svg>';
    });
    return { cache, asked };
  }

  it('shares one fetch per source and remembers a failure', async () => {
    const { cache, asked } = countingCache();
    const [a, b] = [cache.get('https://m/a.svg'), cache.get('https://m/a.svg')];
    // Compares the promises themselves: `get` hands out the stored one, so even callers that
    // arrive before the answer share the request.
    expect(a).toBe(b);
    expect(await cache.get('https://m/missing.svg')).toBeNull();
    expect(await cache.get('https://m/missing.svg')).toBeNull();
    expect(asked).toEqual(['https://m/a.svg', 'https://m/missing.svg']);
  });

  it('after 151 sources the least recently used one is fetched anew', async () => {
    const { cache, asked } = countingCache();
    // Sources 0 to 150 go in; adding the last makes 151 entries and pushes out 0.
    for (let i = 0; i < 151; i += 1) cache.get(`https://m/${i}.svg`);
    expect(cache.size).toBe(150);
    // The order matters: this hit moves 1 to the recent end, so refetching 0 evicts 2. Asking for
    // 0 first would evict 1 and fetch it twice.
    cache.get('https://m/1.svg');
    cache.get('https://m/0.svg');
    expect(asked.filter((u) => u === 'https://m/0.svg')).toHaveLength(2);
    expect(asked.filter((u) => u === 'https://m/1.svg')).toHaveLength(1);
  });
});

describe('image sources', () => {
  itGives('%s is an SVG: %s', isSvgSource, [
    ['https://m.example/icons/a.svg?v=3', true],
    ['https://m.example/photo.jpg', false],
    ['assets/image/icon/info.svg', true],
    ['assets/image/bg.webp#top', false],
    ['https://m.example/a.svg.png', false],
  ]);

  // 40 * 2.625 is 105 exactly; 0.1 rounds to 0 and is raised to 1, while 5000 is cut to 4096.
  it.each([
    [0, 1, undefined],
    [Number.POSITIVE_INFINITY, 2, undefined],
    [5000, 1, 4096],
    [40, 2.625, 105],
    [0.1, 1, 1],
  ])('size %s at ratio %s decodes at %s', (size, ratio, expected) => {
    expect(decodeSize(size, ratio)).toBe(expected);
  });
});
