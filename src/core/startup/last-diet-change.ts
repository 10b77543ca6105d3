/**
 * When the user last changed the diet type, or null. The stored profile details hold it, and
 * those belong to the profile feature, which the app's composition plugs in here.
 * May answer later: the reader's module is fetched on first use, outside the first download.
 */
export type LastDietChangeReader = () => Date | null | Promise<Date | null>;

let reader: LastDietChangeReader = () => null;
let prepare: () => void = () => {};

/** `warm`, when given, starts fetching what the reader needs without reading anything. */
export function setLastDietChangeReader(next: LastDietChangeReader, warm?: () => void): void {
  reader = next;
  prepare = warm ?? (() => {});
}

/** Starts fetching the reader's module, so that the start's first read does not wait on it. */
export function prepareLastDietChange(): void {
  prepare();
}

export function lastDietChange(): Date | null | Promise<Date | null> {
  return reader();
}
