/**
 * A left-to-right piece (a masked phone number, a code) set inside a right-to-left sentence: wrapped
 * in an isolate, so that its digit groups keep their order instead of being laid out right to left.
 */
export function isolateLeftToRight(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}
