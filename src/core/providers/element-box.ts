/** What an element's atom holds: its value, or the error its build threw. */
export type ElementBox<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** What an element holds before its first build and after it is disposed. */
export const unbuilt: ElementBox<never> = Object.freeze({
  ok: false,
  error: new Error('provider not built'),
});

export function ok<T>(value: T): ElementBox<T> {
  return { ok: true, value };
}

export function attempt<T>(fn: () => T): ElementBox<T> {
  try {
    return ok(fn());
  } catch (error) {
    return { ok: false, error };
  }
}

export function unbox<T>(box: ElementBox<T>): T {
  if (!box.ok) throw box.error;
  return box.value;
}
