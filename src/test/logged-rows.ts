// The rows of a day's logged items (LoggedItemRow), found by their row key ("food_log_21").

export const loggedRow = (rowKey: string) =>
  document.querySelector(`.app-logged-row[data-row-key="${rowKey}"]`);

/** The delete action behind the row's swipe. */
export const loggedRowDeleteButton = (rowKey: string) =>
  document.querySelector<HTMLButtonElement>(
    `.app-swipe-row[data-row-key="${rowKey}"] .app-logged-row__delete`,
  );
