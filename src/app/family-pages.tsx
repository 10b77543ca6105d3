import type { ActionResult } from '@/core/api/action-result';
import { useContainer } from '@/core/providers/react';
import { MobileNumberField } from '@/features/auth/ui/mobile-number-field';
import { OtpCodeField } from '@/features/auth/ui/otp-code-field';
import { dietTypeUpdateControllerProvider } from '@/features/diet/state/diet-controllers';
import { FamilyScreen } from '@/features/family/ui/family-screen';
import type { FamilyCodeFieldProps, FamilyFieldSlots } from '@/features/family/ui/family-sheets';

export { ShoppingListScreen as ShoppingListPage } from '@/features/family/ui/shopping-list-screen';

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
  const changeDietType = (id: number): Promise<ActionResult | null> =>
    container.controller(dietTypeUpdateControllerProvider).update(id);
  return <FamilyScreen fields={familyFields} changeDietType={changeDietType} />;
}
