/*
 * Keeps a table of SVG path strings by glyph name and draws the chosen one through PathGlyph. The
 * name type is derived from the table's keys, so table and type cannot drift apart. Size, colour
 * and mirroring pass through without being interpreted here.
 */
import { PathGlyph } from '@/ui/icons/path-glyph';

/** The documents screen's small glyphs, drawn here so that the screen needs no icon of the shared table. */
const paths = {
  download: 'M12 16l-5-5 1.4-1.4 2.6 2.6V4h2v8.2l2.6-2.6L17 11l-5 5zm-7 2h14v2H5v-2z',
  check: 'M9.5 16.2 5.3 12l-1.4 1.4 5.6 5.6 11-11-1.4-1.4z',
  close:
    'M18.3 5.7 12 12l6.3 6.3-1.4 1.4L10.6 13.4 4.3 19.7 2.9 18.3 9.2 12 2.9 5.7 4.3 4.3l6.3 6.3 6.3-6.3z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z',
  hourglass: 'M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4V2zm2 2v3.2l4 4 4-4V4H8zm4 8.8-4 4V20h8v-3.2l-4-4z',
  note: 'M4 4h16v12l-4 4H4V4zm2 2v12h9v-3h3V6H6zm2 2h8v2H8V8zm0 4h5v2H8v-2z',
  month: 'M7 2h2v2h6V2h2v2h3v16H4V4h3V2zM6 9v9h12V9H6zm2 2h3v3H8v-3z',
  document: 'M6 2h8l6 6v14H6V2zm2 2v16h10V9h-5V4H8zm2 9h6v2h-6v-2zm0 3h6v2h-6v-2z',
  list: 'M4 5h3v3H4V5zm5 0h11v3H9V5zM4 10.5h3v3H4v-3zm5 0h11v3H9v-3zM4 16h3v3H4v-3zm5 0h11v3H9v-3z',
  card: 'M3 5h18v14H3V5zm2 2v10h14V7H5zm2 2h6v2H7V9zm0 4h10v2H7v-2z',
  voice: 'M11 3h2v18h-2V3zM7 7h2v10H7V7zm8 0h2v10h-2V7zM3 10h2v4H3v-4zm16 0h2v4h-2v-4z',
  expand: 'M12 15.4 6.6 10 8 8.6l4 4 4-4 1.4 1.4z',
  arrow: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
  cloudOff:
    'M3.3 2.3 2 3.6l3 3A6 6 0 0 0 6 18h11.4l2.3 2.3 1.3-1.3L3.3 2.3zM8 16a4 4 0 0 1-.7-7.9L15.4 16H8zm11.8.9A4 4 0 0 0 18 9a6 6 0 0 0-9.4-3.9l1.5 1.5A4 4 0 0 1 16 10h1.5a2.5 2.5 0 0 1 .9 4.8l1.4 1.4z',
  server: 'M4 3h16v7H4V3zm2 2v3h12V5H6zm-2 9h16v7H4v-7zm2 2v3h12v-3H6zm1-10h2v1H7V6zm0 11h2v1H7v-1z',
  locked:
    'M12 2a5 5 0 0 1 5 5v3h2v12H5V10h2V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v3h6V7a3 3 0 0 0-3-3zm-5 8v8h10v-8H7z',
  info: 'M11 7h2v2h-2V7zm0 4h2v6h-2v-6zm1-9a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16z',
  verified:
    'M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z',
  edit: 'M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2zM19.7 7 17 4.3a1 1 0 0 0-1.4 0l-1.8 1.8 2.8 2.8 1.8-1.8a1 1 0 0 0 .3-1.1z',
  ready:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1.5 11.5-3-3 1.4-1.4 1.6 1.6 4.6-4.6 1.4 1.4-6 6z',
  tune: 'M3 17h6v2H3v-2zm0-12h10v2H3V5zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  restaurant:
    'M8 2h2v7a3 3 0 0 1-2 2.8V22H6V11.8A3 3 0 0 1 4 9V2h2v6h.5V2h1v6H8V2zm8 0c2.2 0 4 2.2 4 5v6h-2v9h-2V2z',
} as const;

/**
 * Adding an entry to the table extends this type by itself. Renaming or removing one makes typed
 * uses of the old name, such as the error icons and the file kind looks, fail to compile.
 */
export type DocumentGlyphName = keyof typeof paths;

/**
 * Takes the name out and gathers the other props in look, so the name is not handed on to
 * PathGlyph.
 */
export function DocumentGlyph({
  name,
  ...look
}: {
  name: DocumentGlyphName;
  /**
   * When left out, this and the two props below are absent from look rather than set here, so
   * their defaults are PathGlyph's to decide.
   */
  size?: number;
  color?: string;
  mirrored?: boolean;
}) {
  // Needs no fallback for an unknown name, since the type admits only keys of the table.
  return <PathGlyph d={paths[name]} {...look} />;
}
