/**
 * When the user last changed the diet type, or null. The stored profile details hold it, and
 * those belong to the profile feature, which the app's composition plugs in here.
 * May answer later: the reader's module is fetched on first use, outside the first download.
 */
export type LastDietChangeReader = () => Date | null | Promise<Date | null>;

let reader: LastDietChangeReader = () => null;

export function setLastDietChangeReader(next: LastDietChangeReader): void {
  reader = next;
}

export function lastDietChange(): Date | null | Promise<Date | null> {
  return reader();
}
