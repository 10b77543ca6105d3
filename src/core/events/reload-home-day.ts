/** What a change's caller needs of the home day view's data. */
export interface HomeDayReloader<Day = unknown> {
  /** Drops the cached data of that date (and today's cached answer). */
  removeDay(dateKey: string): void;
  /** Loads the date's data; with force past the cache, with noLoading keeping the shown data. */
  loadDay(dateKey: string, options: { force?: boolean; noLoading?: boolean }): Promise<Day | null>;
}

/**
 * Reloads the home day that a change touched: its copy is dropped and the day loaded again, forced,
 * keeping the shown data. An empty date key touches nothing. Callers fire and forget, so a failed load
 * settles as null instead of rejecting.
 */
export function reloadHomeDay<Day>(
  homeController: HomeDayReloader<Day>,
  dateKey: string,
): Promise<Day | null> {
  if (dateKey === '') return Promise.resolve(null);
  homeController.removeDay(dateKey);
  return homeController.loadDay(dateKey, { force: true, noLoading: true }).catch(() => null);
}
