/** What a change's caller needs of the home day view's data. */
export interface HomeDayReloader {
  /** Drops the cached data of that date (and today's cached answer). */
  removeDay(dateKey: string): void;
  /** Loads the date's data; with force past the cache, with noLoading keeping the shown data. */
  loadDay(dateKey: string, options: { force?: boolean; noLoading?: boolean }): Promise<unknown>;
}

/** Reloads the home day that a change touched; an empty date key touches nothing. */
export async function reloadHomeDay(homeController: HomeDayReloader, dateKey: string): Promise<void> {
  if (dateKey === '') return;
  homeController.removeDay(dateKey);
  await homeController.loadDay(dateKey, { force: true, noLoading: true });
}
