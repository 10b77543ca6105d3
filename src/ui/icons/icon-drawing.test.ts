/*
 * Checks which icon addresses can be read into a view box and path data, and which give null so
 * that the caller falls back to a mask.
 */
import { describe, expect, it } from 'vitest';
import { iconDrawingOf } from './icon-drawing';

/** As the build inlines an SVG file. */
const inlined = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg).replace(/%20/g, ' ')}`;
const root = (inner: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 -960 960 960'>${inner}</svg>`;

describe('an icon’s inline drawing', () => {
  it('is read from a plain inlined SVG, path by path', () => {
    // One path quotes its data with single quotes and the other with double, as the reader accepts
    // both; the order of the paths is kept.
    expect(iconDrawingOf(inlined(root('<path d=\'M1 1h2v2z\'/><path d="M5 5h1"/>')))).toEqual({
      viewBox: '0 -960 960 960',
      paths: ['M1 1h2v2z', 'M5 5h1'],
    });
  });

  // Each row stops at a different check: the cut-off escape makes decoding throw, while the
  // group's path is found but its tags remain as leftover text.
  it.each([
    ['a file address', '/assets/add-1234.svg'],
    ['a broken encoding', 'data:image/svg+xml,%E0%A4%A'],
    ['no view box', inlined("<svg xmlns='http://www.w3.org/2000/svg'><path d='M1 1'/></svg>")],
    ['no path', inlined(root(''))],
    ['a path with its own fill rule', inlined(root("<path fill-rule='evenodd' d='M1 1'/>"))],
    ['a group', inlined(root("<g><path d='M1 1'/></g>"))],
  ])('is left to the mask for %s', (_name, url) => {
    expect(iconDrawingOf(url)).toBeNull();
  });
});
