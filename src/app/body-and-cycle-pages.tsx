/*
 * Builds the route pages of the health profile, the body property editor, the cycle screens and
 * the settings. They join the profile feature's screens to onboarding's questionnaire, the medical
 * files and the app updater, which are handed over as props. ProfilePage is the way in: it picks
 * the page by the path of the route entry. A page that takes a route argument tests its type
 * before using it, and loading the module registers the guard for the editor's argument.
 */
import '@/features/onboarding/ui/questionnaire.css';
import type { ReactNode } from 'react';
import { currentInstallSource } from '@/core/links/store-links';
import { useContainer, useWatch } from '@/core/providers/react';
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { medicalFilesControllerProvider } from '@/features/medical/state/medical-files-controller';
import { MedicalRecordsCard } from '@/features/medical/ui/medical-records-card';
import { onBoardingControllerProvider } from '@/features/onboarding/state/onboarding-controllers';
import {
  AgeQuestionView,
  HeightQuestionView,
  WeightQuestionView,
} from '@/features/onboarding/ui/number-question-views';
import {
  ActivityLevelQuestionView,
  BloodTypeQuestionView,
  BodyZoneQuestionView,
} from '@/features/onboarding/ui/question-pages';
import { BodyProperty, isBodyPropertyEditArgs } from '@/features/profile/data/body-property-edit';
import { isCycleDetails } from '@/features/profile/data/cycle-models';
import {
  BodyPropertiesScreen,
  type BodyPropertyEditorProps,
} from '@/features/profile/ui/body-properties-screen';
import { HealthProfileScreen } from '@/features/profile/ui/health-profile-screen';
import { detailsBloodType } from '@/features/profile/ui/health-values';
import { PeriodDetailsScreen } from '@/features/profile/ui/period-details-screen';
import { PeriodSetupScreen } from '@/features/profile/ui/period-setup-screen';
import { SettingsScreen, ThemeSelectionScreen } from '@/features/profile/ui/settings-screens';
import { appUpdaterChannel } from '@/features/update/data/app-updater-channel';
import { buildAutoUpdateSettings } from '@/features/update/ui/auto-update-settings';

type PageProps = { state: RouteState; entry: RouteEntry };

// Only the editor's own argument opens it; until this module loads, the router's default test (an
// object record) stands in, and the only place that passes the argument lives in this module.
registerExtraGuard('BodyPropertyEditRequest', isBodyPropertyEditArgs);

/**
 * Watching the provider renders the page again when the questionnaire changes; nothing is loaded
 * until the screen calls load. That function is new on each render, so an effect that depends on
 * it would run each time.
 */
function useQuestionnaire() {
  const container = useContainer();
  const value = useWatch(onBoardingControllerProvider);
  return { value, load: () => container.controller(onBoardingControllerProvider).load() };
}

/** "/healthProfileScreen", with onboarding's questionnaire and the medical files' card. */
export function HealthProfilePage() {
  const container = useContainer();
  const questionnaire = useQuestionnaire();
  return (
    <HealthProfileScreen
      questionnaire={questionnaire}
      medicalRecordsCard={<MedicalRecordsCard />}
      loadMedicalFiles={() => void container.controller(medicalFilesControllerProvider).load()}
    />
  );
}

/** The questionnaire's own question for each property. The disease records have no view of their own yet. */
function bodyPropertyEditor({ property, questionnaire, details, answers }: BodyPropertyEditorProps) {
  // Shared by the number views and the body zone view. A questionnaire that is not there yet
  // reaches them as a null step, while loading stays false.
  const number = { answers, loading: false, bottomRoom: false };
  switch (property) {
    case BodyProperty.age:
      return <AgeQuestionView step={questionnaire?.ageData ?? null} {...number} />;
    case BodyProperty.weight:
      return <WeightQuestionView step={questionnaire?.weightData ?? null} {...number} />;
    case BodyProperty.height:
      return <HeightQuestionView step={questionnaire?.heightData ?? null} {...number} />;
    // Waist and wrist reuse the height view with the same props except the step, so the step alone
    // tells the view which measure is asked.
    case BodyProperty.stomachCircumference:
      return <HeightQuestionView step={questionnaire?.waistCircumferenceData ?? null} {...number} />;
    case BodyProperty.aroundTheWrist:
      return <HeightQuestionView step={questionnaire?.wristCircumferenceData ?? null} {...number} />;
    // Blood type needs no questionnaire step: it starts from the code in the profile details. The
    // pick is written into the answers object in place, which renders nothing by itself; whoever
    // holds that object finds the value there.
    case BodyProperty.bloodType: {
      return (
        <BloodTypeQuestionView
          initialCode={detailsBloodType(details)}
          onChanged={(picked) => {
            answers.bloodType = picked;
          }}
        />
      );
    }
    case BodyProperty.focusPointsOfTheBody:
      return <BodyZoneQuestionView step={questionnaire?.bodyZoneData ?? null} {...number} />;
    // The editor shows a single question, so moving on to a next step does nothing here.
    case BodyProperty.dailyActivityLevel:
      return (
        <ActivityLevelQuestionView
          step={questionnaire?.activityLevelData ?? null}
          answers={answers}
          loading={false}
          onNextStep={() => {}}
        />
      );
    // A property without a case shows no editor. Because of this default the compiler will not
    // point out a property added later, so its case has to be remembered.
    default:
      return null;
  }
}

/** "/userPropertyScreen": the editor of the property its argument names; the router sends any other extra away. */
export function BodyPropertiesPage({ state }: PageProps) {
  const args = state.extra;
  // The test also narrows the untyped extra to the arguments the screen takes.
  if (!isBodyPropertyEditArgs(args)) return <div hidden />;
  // The editor is a module-level function, so the screen receives the same reference on each
  // render.
  return <BodyPropertiesScreen args={args} editor={bodyPropertyEditor} />;
}

/** "/periodDetailsScreen": the cycle state handed over, else none (the screen loads it). */
export function PeriodDetailsPage({ state }: PageProps) {
  return <PeriodDetailsScreen initial={isCycleDetails(state.extra) ? state.extra : null} />;
}

export function PeriodSetupPage() {
  return <PeriodSetupScreen />;
}

export function SettingsPage() {
  return (
    <SettingsScreen
      autoUpdateSettings={buildAutoUpdateSettings(currentInstallSource(), appUpdaterChannel())}
    />
  );
}

export function ThemePage() {
  return <ThemeSelectionScreen />;
}

/**
 * The keys have to equal the paths of the route entries exactly. Pages that read the route state
 * stand here directly; the others are wrapped and ignore the props.
 */
const profileRoutePages: Record<string, (props: PageProps) => ReactNode> = {
  '/healthProfileScreen': () => <HealthProfilePage />,
  '/userPropertyScreen': BodyPropertiesPage,
  '/periodDetailsScreen': PeriodDetailsPage,
  '/periodUnBoardingScreen': () => <PeriodSetupPage />,
  '/setting': () => <SettingsPage />,
  '/theme': () => <ThemePage />,
};

/** The screen of the route's path, for the route table's one entry of these pages. */
export function ProfilePage(props: PageProps) {
  // The table lives outside the component, so a path gives the same component type on each render
  // and React keeps its state. Moving from '/setting' to '/theme' changes the type and mounts a
  // new page; a path that is not in the table gives an empty hidden element.
  const Page = profileRoutePages[props.entry.path];
  return Page ? <Page {...props} /> : <div hidden />;
}
