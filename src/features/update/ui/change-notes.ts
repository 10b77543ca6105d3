/**
 * The change notes of an update answer, one per line: each line trimmed, without one leading dash or
 * bullet and the space after it; empty lines dropped. An empty text gives no notes.
 */
export function parseChangeNotes(changes: string | null | undefined): string[] {
  const text = (changes ?? '').trim();
  if (text === '') return [];
  return text
    .split(/[\r\n]+/)
    .map((piece) => piece.trim().replace(/^[-•]\s*/, ''))
    .filter((note) => note !== '');
}
