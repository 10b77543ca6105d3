/*
 * Connects the diet feature's customization and food picker screens to the family feature through
 * props. Both get a callback that asks for confirmation of the family impact and passes on the
 * screen's own `isMounted`; the customization screen also learns whether there are other members
 * and can reload the family silently.
 */
import { useMemo } from 'react';
import { useContainer, useWatch } from '@/core/providers/react';
import { ExcludedFoodPickerPage } from '@/features/diet/ui/excluded-food-picker-page';
import { PlanCustomizationScreen, type PlanFamilySeam } from '@/features/diet/ui/plan-customization-screen';
import { hasOtherMembers } from '@/features/family/data/family-models';
import { familyControllerProvider } from '@/features/family/state/family-controller';
import { confirmFamilyImpact } from '@/features/family/ui/family-impact-dialog';

/** "/planCustomizationScreen": the plan customization, told about the family by the family feature. */
export function PlanCustomizationPage() {
  const container = useContainer();
  const familyState = useWatch(familyControllerProvider);
  const linked = hasOtherMembers(familyState.status);
  // Depends on the boolean, not on the whole family state: a reload that leaves `linked` as it was
  // keeps the same object.
  const family = useMemo<PlanFamilySeam>(
    () => ({
      hasOtherMembers: linked,
      reload: () => void container.controller(familyControllerProvider).load({ silent: true }),
      confirmImpact: (isMounted) => confirmFamilyImpact(container, isMounted),
    }),
    [container, linked],
  );
  return <PlanCustomizationScreen family={family} />;
}

/** The food picker the customization pushes. */
export function ExcludedFoodPickerRoutePage() {
  const container = useContainer();
  return (
    <ExcludedFoodPickerPage confirmFamilyImpact={(isMounted) => confirmFamilyImpact(container, isMounted)} />
  );
}
