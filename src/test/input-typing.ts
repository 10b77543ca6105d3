/**
 * Types into a React-controlled input one character at a time, as a fast typist would: each character is
 * one input event, with no time passing between them (so fake timers stay in charge of the clock).
 */
export function typeFast(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const proto =
    input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setValue = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  for (const char of text) {
    setValue?.call(input, input.value + char);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/** Replaces the input's whole text with one input event (a paste). */
export function pasteInto(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const proto =
    input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
