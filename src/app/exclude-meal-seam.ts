import { useEffect, useMemo, useRef } from 'react';
import type { ProviderContainer } from '@/core/providers/container';

/** Excludes a meal from future plans from a page's dislike control: the diet's flow with the family's check. */
export type ExcludeMeal = (mealId: number, name: string, source: string) => void;

/** The exclusion of the page that calls it; its steps stop once that page is gone. */
export function useExcludeMeal(container: ProviderContainer): ExcludeMeal {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const isMounted = () => mounted.current;
    // The flow's sheets and dialogs come with their own modules, fetched on the first tap.
    return (mealId, name, source) =>
      void Promise.all([
        import('@/features/diet/ui/exclude-meal-flow'),
        import('@/features/family/ui/family-impact-dialog'),
      ]).then(([flow, family]) =>
        flow.excludeMealFlow({ isMounted }, container, mealId, name, source, () =>
          family.confirmFamilyImpact(container, isMounted),
        ),
      );
  }, [container]);
}
