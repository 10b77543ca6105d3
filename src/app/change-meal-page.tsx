import { useMemo } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { reloadHomeDay } from '@/core/events/reload-home-day';
import { isJsonObject } from '@/core/models/json-fields';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { MealReplaceRequest } from '@/features/diet/data/meal-replace-request';
import type { MealReplaceFollowUp } from '@/features/diet/state/diet-controllers';
import { ChangeMealPage } from '@/features/diet/ui/change-meal-page';
import type { LogFood } from '@/features/diet/ui/replace-meal-sheet';
import type { FoodLogEntry } from '@/features/home/data/food-log-entry';
import { foodLogEntryControllerProvider } from '@/features/home/state/food-log-controllers';
import { homeControllerProvider, selectedHomeDateProvider } from '@/features/home/state/home-controllers';
import { getProfileDetails } from '@/features/profile/data/stored-profile-details';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';
import { dietitianPhoto } from './dietitian-photo';
import { useExcludeMeal } from './exclude-meal-seam';

/** What a replaced meal changes on home: the day home has selected is loaded again. */
function replaceFollowUp(container: ProviderContainer): MealReplaceFollowUp {
  return {
    reloadHomeDay: (dateKey) => void reloadHomeDay(container.controller(homeControllerProvider), dateKey),
    selectedHomeDate: () => container.read(selectedHomeDateProvider),
  };
}

/** Logs a food through the food log's controller; its failure's text, or null once saved. */
function foodLogger(container: ProviderContainer): LogFood {
  return async (entry: FoodLogEntry) => {
    // Held while it runs, so that a second tap meanwhile meets the same busy controller and sends nothing.
    const release = container.listen(foodLogEntryControllerProvider, () => {});
    try {
      const outcome = await container.controller(foodLogEntryControllerProvider).submit(entry, {
        refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh(),
      });
      return outcome?.kind === 'error' ? userErrorText(outcome) : null;
    } finally {
      release();
    }
  };
}

/** The diet type's name from the profile details held, else from their stored copy. */
function dietTypeName(container: ProviderContainer): string | null {
  const held = container.read(profileDetailsControllerProvider);
  const details = (held.kind === 'data' ? held.value : null) ?? getProfileDetails();
  return details?.dietType?.name ?? null;
}

/** The request a route hands over: the record itself, or its JSON form from an older opener. */
export function changeMealRequestOf(extra: unknown): MealReplaceRequest | null {
  if (extra instanceof MealReplaceRequest) return extra;
  return isJsonObject(extra) ? MealReplaceRequest.fromJson(extra) : null;
}

/** "/changeMeal": another meal for a plan day's slot; the page closes with the meal put on the plan. */
export function ChangeMealRoutePage({ state }: { state: RouteState }) {
  const container = useContainer();
  const request = useMemo(() => changeMealRequestOf(state.extra), [state.extra]);
  const exclude = useExcludeMeal(container);
  const seams = useMemo(
    () => ({
      followUp: replaceFollowUp(container),
      logFood: foodLogger(container),
      dietTypeName: () => dietTypeName(container),
    }),
    [container],
  );
  if (request === null) return <div hidden />;
  return <ChangeMealPage request={request} dietitianPhoto={dietitianPhoto} onExclude={exclude} {...seams} />;
}
