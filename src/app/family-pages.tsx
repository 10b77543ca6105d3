import { useMemo } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { useContainer } from '@/core/providers/react';
import { clearPlanCache, clearShoppingListCache } from '@/core/store/cache-lifetime';
import { cacheBox } from '@/core/store/local-store';
import { MobileNumberField } from '@/features/auth/ui/mobile-number-field';
import { OtpCodeField } from '@/features/auth/ui/otp-code-field';
import { FamilyScreen } from '@/features/family/ui/family-screen';
import type { FamilyCodeFieldProps, FamilyFieldSlots } from '@/features/family/ui/family-sheets';
import { dietTypeChangeSlot } from './diet-type-change-slot';

export { ShoppingListScreen as ShopPage } from '@/features/family/ui/shopping-list-screen';

/** The sign-in part's inputs, lent to the family sheets. */
const familyFields: FamilyFieldSlots = {
  PhoneField: MobileNumberField,
  CodeField: ({ value, onValueChange, onChanged, length }: FamilyCodeFieldProps) => (
    <OtpCodeField
      value={value}
      onValueChange={onValueChange}
      onChanged={onChanged}
      length={length}
      autoFocus
    />
  ),
};

/** The family screen, with the diet plan's diet type change for adopting the household diet. */
export function FamilyPage() {
  const container = useContainer();
  const changeDietTypeThroughPlan = useMemo(() => dietTypeChangeSlot(container), [container]);
  const changeDietType = async (id: number): Promise<ActionResult | null> => {
    const reply = await changeDietTypeThroughPlan(id);
    // The stored plan and shopping lists were made for the old diet: they go, as after any diet change.
    if (reply !== null) {
      try {
        const cache = cacheBox();
        clearPlanCache(cache);
        clearShoppingListCache(cache);
      } catch (error) {
        reportError(`adoptHouseholdDiet: ${errorText(error)}`);
      }
    }
    return reply;
  };
  return <FamilyScreen fields={familyFields} changeDietType={changeDietType} />;
}
