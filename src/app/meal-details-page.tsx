import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { MealDetailsScreen } from '@/features/diet/ui/meal-details-screen';
import { dietitianPhoto } from './dietitian-photo';
import { doneMarksFollowUp } from './done-marks-follow-up';
import { useExcludeMeal } from './exclude-meal-seam';

/** "/mealDetailsScrean": the diet plan's meal page, given what a saved done mark changes on home and in the club. */

export function MealDetailsPage({ args }: { args: MealDetailsArgs }) {
  const container = useContainer();
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  const exclude = useExcludeMeal(container);
  return (
    <MealDetailsScreen args={args} followUp={followUp} dietitianPhoto={dietitianPhoto} onExclude={exclude} />
  );
}

/** The route's page: only a real meal argument opens the meal page. */
export function MealDetailsRoutePage({ state }: { state: RouteState }) {
  return state.extra instanceof MealDetailsArgs ? <MealDetailsPage args={state.extra} /> : <div hidden />;
}
