import { useCallback, useMemo } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import { FamilyMealImpactChange } from '@/core/enums';
import type { JsonObject } from '@/core/models/json-fields';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { isExtraOf } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import type { PlanLoadingArgs } from '@/core/startup/splash-run-state';
import { showSignOutSheet } from '@/features/auth/ui/sign-out-sheet';
import { dietTypeUpdateControllerProvider } from '@/features/diet/state/diet-controllers';
import { DietTypeChangeScreen } from '@/features/diet/ui/diet-type-change-screen';
import { MyDietScreen } from '@/features/diet/ui/my-diet-screen';
import { SubstitutionsPage } from '@/features/diet/ui/substitutions-page';
import { familyControllerProvider } from '@/features/family/state/family-controller';
import { showFamilyImpactDialog } from '@/features/family/ui/family-impact-dialog';
import { PlanLoadingScreen } from '@/features/onboarding/ui/plan-loading-screen';
import type { ProfileDetails } from '@/features/profile/data/profile-models';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';

type PageProps = { state: RouteState; entry: RouteEntry };

/** The dietitian's photo beside the plan's notes, on the media host; a build setting. */
const dietitianPhoto =
  (import.meta.env as Record<string, string | undefined>).VITE_DIETITIAN_PHOTO?.trim() ||
  'media/consultants/dietitian.jpg';

/** The diet screens read the details in their JSON form. */
function jsonFormOf(value: AsyncValue<ProfileDetails | null>): AsyncValue<JsonObject | null> {
  const json = (details: ProfileDetails | null) => details?.toJson() ?? null;
  if (value.kind === 'data') return asyncData(json(value.value));
  const previous = value.hasValue ? { value: json(value.value) } : undefined;
  return value.kind === 'loading' ? asyncLoading(previous) : asyncError(value.error, value.stack, previous);
}

function useProfileDetails() {
  const container = useContainer();
  const held = useWatch(profileDetailsControllerProvider);
  const value = useMemo(() => jsonFormOf(held), [held]);
  const load = useCallback(
    (force: boolean) => container.controller(profileDetailsControllerProvider).load(force),
    [container],
  );
  return { value, load };
}

/** "/myDietScreen": the diet feature's screen over the profile details. */
export function MyDietPage() {
  const profile = useProfileDetails();
  return <MyDietScreen profileDetails={profile.value} loadProfileDetails={profile.load} />;
}

/** "/selectDietScreen": the change screen, given the profile details, the family and the start-up check. */
export function SelectDietPage() {
  const container = useContainer();
  const profile = useProfileDetails();
  // Held while the screen is shown, so that its silent reloads are kept.
  useWatch(familyControllerProvider);
  const reloadFamily = useCallback(async () => {
    await container.controller(familyControllerProvider).load({ silent: true });
    return container.read(familyControllerProvider).status;
  }, [container]);
  return (
    <DietTypeChangeScreen
      profileDetails={profile.value}
      loadProfileDetails={profile.load}
      reloadFamily={reloadFamily}
      askFamilyImpact={(status) => showFamilyImpactDialog(FamilyMealImpactChange.dietType, status)}
      recheckMe={() =>
        void container.controller(firstScreenControllerProvider).checkMe({ showLoading: false, silent: true })
      }
    />
  );
}

/** "/replaceMeal": the ingredient substitutes. */
export function SubstitutionsRoutePage() {
  return <SubstitutionsPage dietitianPhoto={dietitianPhoto} />;
}

/** "/loadingCreateProgramScreen": the waiting screen, in the mode its argument names. */
export function PlanLoadingPage({ state }: PageProps) {
  return (
    <PlanLoadingScreen
      args={isExtraOf('PlanLoadingArgs', state.extra) ? (state.extra as PlanLoadingArgs) : null}
      onSignOut={() => void showSignOutSheet()}
    />
  );
}

/** The diet plan's own change of diet type, which the family screen's adopting of the household diet goes through. */
export function changeDietType(
  container: ProviderContainer,
  dietTypeId: number,
): Promise<ActionResult | null> {
  return container.controller(dietTypeUpdateControllerProvider).update(dietTypeId);
}

// The meal page the home day's rows open, fetched with the diet pages.
export { MealDetailsRoutePage } from './meal-details-page';
