import './health-file.css';
import { type ReactNode, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { BmiLogSourceEnum, UnitTypeEnum } from '@/core/enums';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { OnboardingAnswers } from '@/features/onboarding/data/onboarding-answers';
import type { Questionnaire } from '@/features/onboarding/data/questionnaire-models';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { TopBarWithIconButton } from '@/ui/page/top-bars';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { BmiLogEntry } from '../data/bmi-log';
import {
  type BodyProperty,
  type BodyPropertyEditArgs,
  bodyPropertySave,
  fillWorkingAnswers,
} from '../data/body-property-edit';
import type { ProfileDetails } from '../data/profile-models';
import { getProfileDetails } from '../data/stored-profile-details';
import { profileDietUpdateControllerProvider } from '../state/body-properties-controller';
import { profileDetailsControllerProvider, updateBmiControllerProvider } from '../state/profile-controllers';
import { bodyPropertyTitle, detailsActivityLevelId, detailsBodyZoneValues } from './health-values';

/** What the onboarding question views need to edit one property. */
export interface BodyPropertyEditorProps {
  readonly property: BodyProperty;
  readonly questionnaire: Questionnaire | null;
  readonly details: ProfileDetails | null;
  readonly answers: OnboardingAnswers;
}

/**
 * "/userPropertyScreen": one property of the body profile in the questionnaire's own question view, saved
 * with "ویرایش". Facts go in a diet-profile update, measurements as a body log; after a success the
 * profile details are fetched again and the screen closes. The question views belong to onboarding, so
 * the page that places the screen draws them (`editor`).
 */
export function BodyPropertiesScreen({
  args,
  editor,
}: {
  args: BodyPropertyEditArgs;
  editor: (props: BodyPropertyEditorProps) => ReactNode;
}) {
  const container = useContainer();
  const layout = useLayout();
  const dietUpdate = useWatch(profileDietUpdateControllerProvider);
  const bmiLog = useWatch(updateBmiControllerProvider);
  const property = args.property;
  // Filled once, as the screen opens: a rebuild never puts the stored value back under the pick.
  const [answers] = useState(() => {
    const working = OnboardingAnswers.empty();
    fillWorkingAnswers(working, property, getProfileDetails(), args.details, {
      bodyZoneValues: detailsBodyZoneValues,
      activityLevelId: detailsActivityLevelId,
    });
    return working;
  });
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();

  const anyLoading = isLoading(dietUpdate) || isLoading(bmiLog);

  const finish = async (succeeded: boolean, failureText: () => string) => {
    if (!succeeded) {
      if (!shown.current) return;
      setBusy(false);
      showAppToast(failureText());
      return;
    }
    // Busy stays up until the fresh details are in and the screen has closed.
    await container.controller(profileDetailsControllerProvider).load(true);
    if (!shown.current) return;
    const router = container.read(appRouterProvider);
    if (router.canPop()) router.pop();
  };

  const save = async () => {
    if (busy || anyLoading) return;
    const plan = bodyPropertySave(property, answers);
    if (plan === null) return;
    setBusy(true);
    if (plan.kind === 'profile') {
      const outcome = await container.controller(profileDietUpdateControllerProvider).update(plan.update);
      await finish(outcome.kind === 'data' && outcome.value !== null, () => userErrorText(outcome));
      return;
    }
    // This screen's own log only: the outcome of its submission, whatever else is logged meanwhile.
    const outcome = await container.controller(updateBmiControllerProvider).submitForOutcome(
      new BmiLogEntry({
        ...plan.measurement,
        source: BmiLogSourceEnum.profile_form,
        unitType: UnitTypeEnum.metric,
      }),
    );
    await finish(outcome.kind === 'data' && outcome.value !== null, () => userErrorText(outcome));
  };

  const title = bodyPropertyTitle(property);
  return (
    <AppPageFrame title={title}>
      <div className="body-properties" data-testid="body-properties" data-property={property ?? ''}>
        <TopBarWithIconButton
          title={title}
          onBack={() => {
            const router = container.read(appRouterProvider);
            if (router.canPop()) router.pop();
          }}
        />
        <div className="body-properties__editor">
          {property === null
            ? null
            : editor({ property, questionnaire: args.questionnaire, details: args.details, answers })}
        </div>
        <div className="body-properties__action">
          {primaryButton(() => void save(), translate('edit', 'ویرایش'), {
            loading: busy || anyLoading,
            fullWidth: true,
          })}
        </div>
        <div style={{ height: bottomBarGap(layout) }} />
      </div>
    </AppPageFrame>
  );
}
