/*
 * Renders AppNetworkImage and AvatarImage in a real page and judges them by what ends up in the
 * DOM: which addresses the img elements carry, how large the boxes measure and which styles a tint
 * sets. Each test stores its rendering in the shared `kit`, and the hook below takes it down
 * again. Loading is asynchronous, so checks on a loaded picture poll with `vi.waitFor`, while
 * checks on size and tint colour read the page straight after rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { AppNetworkImage } from './app-network-image';
import { AvatarImage } from './avatar-image';
import { svgBytesCache } from './svg-bytes-cache';

let kit: KitHarness | null = null;

// Runs after a failed test too, so a replaced `fetch` or a leftover picture can't reach the next
// test, whose queries search the whole document.
afterEach(() => {
  vi.restoreAllMocks();
  kit?.unmount();
  kit = null;
});

const placeholder = 'assets/image/defaults/default_avatar.svg';
const origin = () => window.location.origin;
const images = () => [...document.querySelectorAll<HTMLImageElement>('.app-image img')];
/**
 * Only the path is compared: `img.src` reads back as an absolute address, so the relative
 * placeholder shows up with a leading slash.
 */
const shownSources = () => images().map((img) => new URL(img.src, origin()).pathname);

describe('network image fallbacks', () => {
  // The test server answers unknown paths with its HTML page: no picture, as with a 404.
  it('a photo that does not load gives way to the placeholder', async () => {
    kit = await renderKit(
      <AppNetworkImage source={`${origin()}/missing/meal-photo.jpg`} size={64} placeholder={placeholder} />,
    );
    await vi.waitFor(() => expect(shownSources()).toEqual([`/${placeholder}`]));
  });

  it('a failing photo tries its fallback address first', async () => {
    kit = await renderKit(
      <AppNetworkImage
        source={`${origin()}/missing/first.jpg`}
        fallbackSource={`${origin()}/assets/image/intro_2.webp`}
        size={64}
        placeholder={placeholder}
      />,
    );
    await vi.waitFor(() => expect(shownSources()).toEqual(['/assets/image/intro_2.webp']));
  });

  it('an SVG that answers 404 shows the placeholder and is not fetched again', async () => {
    // Taken before the spy is installed, or the pass-through below would call the spy again
    // without end. It is bound because the browser's `fetch` rejects a foreign `this`.
    const realFetch = window.fetch.bind(window);
    // The 404 carries an SVG body and an SVG content type, so only the status can rule it out. The
    // spy is seen although the shared cache was built at import, because `fetchSvgText` looks up
    // its default `fetch` on each call.
    const fetches = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async (input, init) =>
        String(input).includes('icon-404.svg')
          ? new Response('<svg></svg>', { status: 404, headers: { 'content-type': 'image/svg+xml' } })
          : realFetch(input, init),
      );
    const source = `${origin()}/missing/icon-404.svg?v=2`;
    kit = await renderKit(<AppNetworkImage source={source} size={32} placeholder={placeholder} />);
    await vi.waitFor(() => expect(shownSources()).toEqual([`/${placeholder}`]));
    // The second picture asks for the same source at another size. The cache is keyed by source
    // alone and keeps the null result, so the count below stays at one.
    await kit.rerender(
      <>
        <AppNetworkImage source={source} size={32} placeholder={placeholder} />
        <AppNetworkImage source={source} size={48} placeholder={placeholder} />
      </>,
    );
    await vi.waitFor(() => expect(shownSources()).toHaveLength(2));
    expect(fetches.mock.calls.filter(([url]) => String(url).includes('icon-404.svg'))).toHaveLength(1);
  });

  // The status check passes here; the file is turned down because it has neither an svg tag in its
  // text nor svg in its content type.
  it('an HTML page served with 200 in place of an SVG shows the placeholder', async () => {
    kit = await renderKit(
      <AppNetworkImage source={`${origin()}/missing/icon-html.svg`} size={32} placeholder={placeholder} />,
    );
    await vi.waitFor(() => expect(shownSources()).toEqual([`/${placeholder}`]));
  });

  it('an empty source with an empty placeholder is an empty box of the size', async () => {
    kit = await renderKit(<AppNetworkImage source="" width={40} height={30} />);
    const box = document.querySelector('.app-image__empty')?.getBoundingClientRect();
    expect([box?.width, box?.height, images().length]).toEqual([40, 30, 0]);
  });

  it('the avatar shows its default picture when it has no address', async () => {
    kit = await renderKit(<AvatarImage size={48} imageAddress={null} />);
    await vi.waitFor(() => expect(shownSources()).toEqual([`/${placeholder}`]));
  });
});

describe('server SVG files', () => {
  it('are drawn through an image from a blob, so script inside them never runs', async () => {
    const source = `${origin()}/src/ui/images/test-fixtures/scripted-icon.svg`;
    // Proves that the fixture holds a script; without one, the last check would pass with nothing
    // there to run.
    expect(await svgBytesCache.get(source)).toContain('<script>');
    kit = await renderKit(<AppNetworkImage source={source} size={24} />);
    await vi.waitFor(() => expect(images()[0]?.src.startsWith('blob:')).toBe(true));
    expect(document.querySelector('.app-image svg')).toBeNull();
    expect((window as { __scriptedIconRan?: boolean }).__scriptedIconRan).toBeUndefined();
  });

  it('a tinted server SVG is painted through a mask of the blob', async () => {
    const source = `${origin()}/src/ui/images/test-fixtures/scripted-icon.svg`;
    kit = await renderKit(<AppNetworkImage source={source} size={24} tint="#1F4171" />);
    // Until the mask is set, the optional chain gives undefined, `toContain` throws and `waitFor`
    // tries again.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.app-image__tinted')?.style.maskImage).toContain('blob:'),
    );
  });
});

describe('avatar and asset pictures', () => {
  // With the ring, the border is 60 / 20 = 3 on each side, leaving 60 - 6 = 54; the plain picture
  // keeps the full 60.
  it.each([
    { plain: false, picture: 54 },
    { plain: true, picture: 60 },
  ])('a 60-wide avatar (plain $plain) shows its picture $picture wide', async ({ plain, picture }) => {
    kit = await renderKit(<AvatarImage size={60} imageAddress={null} plain={plain} />);
    const shown = document.querySelector('.app-image')?.getBoundingClientRect();
    expect([shown?.width, shown?.height]).toEqual([picture, picture]);
  });

  it('a raster asset is tinted with the tint before the placeholder tint, also as the placeholder', async () => {
    const photo = 'assets/image/intro_2.webp';
    kit = await renderKit(
      <AppNetworkImage
        source={photo}
        placeholder={photo}
        tint="#1F4171"
        placeholderTint="#E62074"
        size={24}
      />,
    );
    const tinted = document.querySelector<HTMLElement>('.app-image__tinted');
    // The hex pairs 1F, 41 and 71 are 31, 65 and 113. Source and placeholder are the same file, so
    // the expected colour is the same whichever of the two is showing.
    expect(tinted?.style.backgroundColor).toBe('rgb(31, 65, 113)');
  });
});
