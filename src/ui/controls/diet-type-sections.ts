/** One diet type card: what the questionnaire and the diet change screen both list. */
export interface DietTypeChoice {
  readonly id: number | null;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly group: string | null;
}

/** The general diets are exactly the "goal" group; anything else (or nothing) is special. */
export function isGoalDietType(choice: DietTypeChoice): boolean {
  return choice.group === 'goal';
}

export interface DietChooserSections<T extends DietTypeChoice> {
  readonly general: T[];
  readonly special: T[];
  readonly showCaveat: boolean;
  /** The special heading has a divider exactly when the general list stands above it. */
  readonly specialDivider: boolean;
}

/** The chooser's two groups in the list's order; the caveat only under a general list. */
export function dietChooserSections<T extends DietTypeChoice>(
  choices: readonly T[],
  caveat: string,
): DietChooserSections<T> {
  const general = choices.filter(isGoalDietType);
  const special = choices.filter((c) => !isGoalDietType(c));
  return {
    general,
    special,
    showCaveat: general.length > 0 && caveat !== '',
    specialDivider: general.length > 0,
  };
}
