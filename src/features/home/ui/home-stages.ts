/**
 * The home tab's sections in the order they are first drawn, a painted frame apart (the header with
 * the first render). The dashboard's tile rows have stages of their own: each row is as heavy to lay
 * out as the calorie card above it.
 */
export const homeStages = {
  dayStrip: 1,
  tip: 2,
  calorieCard: 3,
  weightAndWorkout: 4,
  waterAndProgress: 5,
  program: 6,
  dayLists: 7,
} as const;
