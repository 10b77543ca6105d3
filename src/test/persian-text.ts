// Persian texts are compared without their zero-width non-joiners (U+200C), so that a test reads the
// words as they are said and does not hang on where the non-joiners sit.
const zwnj = /\u200c/g;

/** The text without its zero-width non-joiners; nothing reads as the empty text. */
export function plainPersian(text: string | null | undefined): string {
  return (text ?? '').replace(zwnj, '');
}

/** Matches the text in a page whether or not its words carry zero-width non-joiners. */
export function persianTextPattern(text: string): RegExp {
  const letters = [...plainPersian(text)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(letters.join('\u200c?'));
}
