/*
 * Holds the path data of the medical icons in one table and draws an icon by its name. The name
 * type is derived from the table's keys, so a new entry can be used at once and a misspelt name
 * fails to compile. A second table turns a file's category key into one of those names, with a
 * fallback for keys it lacks.
 */
import { PathGlyph } from '@/ui/icons/path-glyph';

/** The medical files' glyphs: categories, file types and the list's marks. */
const paths = {
  blood: 'M12 2s-6 7-6 12a6 6 0 0 0 12 0c0-5-6-12-6-12zm0 16a4 4 0 0 1-4-4h2a2 2 0 0 0 2 2v2z',
  prescription: 'M6 2h9l5 5v15H6V2zm2 2v16h10V8h-4V4H8zm2 7h2v-2h2v2h2v2h-2v2h-2v-2h-2v-2z',
  note: 'M4 4h16v12l-4 4H4V4zm2 2v12h9v-3h3V6H6zm2 2h8v2H8V8zm0 4h5v2H8v-2z',
  image: 'M4 4h16v16H4V4zm2 2v9l3-3 3 3 4-4 2 2V6H6zm2 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  folder: 'M3 5h7l2 2h9v12H3V5zm2 4v8h14V9H5z',
  pdf: 'M6 2h8l6 6v14H6V2zm2 2v16h10V9h-5V4H8zm1 9h2a1.5 1.5 0 0 1 0 3h-1v2H9v-5zm1 1v1h1v-1h-1zm3-1h2a2 2 0 0 1 0 5h-2v-5zm1 1v3h1a1 1 0 0 0 0-3h-1z',
  file: 'M6 2h8l6 6v14H6V2zm2 2v16h10V9h-5V4H8z',
  upload: 'M12 4l5 5-1.4 1.4-2.6-2.6V16h-2V7.8L8.4 10.4 7 9l5-5zM5 18h14v2H5v-2z',
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6V5z',
  eye: 'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 2c-3.5 0-6.5 3-7.8 5 1.3 2 4.3 5 7.8 5s6.5-3 7.8-5C18.5 10 15.5 7 12 7zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  delete: 'M8 4V2h8v2h5v2H3V4h5zm-3 4h14l-1 14H6L5 8zm4 3v8h2v-8H9zm4 0v8h2v-8h-2z',
  error: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z',
  check: 'M9.5 16.2 5.3 12l-1.4 1.4 5.6 5.6 11-11-1.4-1.4z',
  shield:
    'M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm0 2.2 6 2.2V11c0 4-2.6 7.8-6 8.9-3.4-1.1-6-4.9-6-8.9V6.4l6-2.2z',
  category: 'M4 4h7v7H4V4zm9 0h7v7h-7V4zM4 13h7v7H4v-7zm9 0h7v7h-7v-7z',
  text: 'M4 5h16v2H4V5zm0 4h16v2H4V9zm0 4h10v2H4v-2z',
  chevron: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
} as const;

export type MedicalGlyphName = keyof typeof paths;

/**
 * Everything except the name goes to PathGlyph as given, so an omitted size or color is left for
 * it to settle.
 */
export function MedicalGlyph({ name, ...look }: { name: MedicalGlyphName; size?: number; color?: string }) {
  return <PathGlyph d={paths[name]} {...look} />;
}

/**
 * Keys are plain strings because callers pass whatever category a file carries; the values are
 * checked against the glyph names.
 */
const categoryGlyphs: Readonly<Record<string, MedicalGlyphName>> = {
  blood_test: 'blood',
  prescription: 'prescription',
  doctor_note: 'note',
  imaging: 'image',
  other: 'folder',
};

/** A category's glyph; an unknown key gets the one of "other". */
export function categoryGlyph(key: string): MedicalGlyphName {
  // Object.hasOwn keeps inherited keys out: 'constructor' would otherwise find a function on the
  // prototype. So 'imaging' gives 'image', while 'constructor' gives 'folder'.
  return Object.hasOwn(categoryGlyphs, key) ? (categoryGlyphs[key] as MedicalGlyphName) : 'folder';
}
