import { useMemo } from 'react';
import { buildConstants } from '@/core/config/build-constants';
import { useContainer } from '@/core/providers/react';
import type { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { MealDetailsScreen } from '@/features/diet/ui/meal-details-screen';
import { doneMarksFollowUp } from './done-marks-follow-up';

/** "/mealDetailsScrean": the diet plan's meal page, given what a saved done mark changes on home and in the club. */
export function MealDetailsPage({ args }: { args: MealDetailsArgs }) {
  const container = useContainer();
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  return <MealDetailsScreen args={args} followUp={followUp} dietitianPhoto={buildConstants.dietitianPhoto} />;
}
