/*
 * Runs the registration questionnaire from restoring a draft to handing the finished answers to
 * the register controller. One mutable answers record is shared by the pages and a
 * `QuestionnaireScreenState`, which handles navigation and is wired here to draft saving and
 * submission. On mount the stored draft is merged first, then the loaded summary, and only then
 * are the visible steps fixed and the pages shown. Since the record is changed in place, redraws
 * are triggered explicitly or by the watched providers. The registration result comes back through
 * a watched value: success clears the stored data and navigates away, an error becomes a toast.
 */
import './questionnaire.css';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { clearCachedMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { PageAppBar } from '@/ui/app-bar/page-app-bar';
import { ArrowPillButton } from '@/ui/buttons/arrow-pill-button';
import { circleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { LoadingAnimation } from '@/ui/state-views/loading-animation';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { dismissToast } from '@/ui/toast/page-toasts';
import { showAppToast } from '@/ui/toast/show-toast';
import { toastStore } from '@/ui/toast/toast-store';
import {
  deleteOnboardingDraft,
  getOnboardingDraft,
  mergeDraft,
  OnboardingAnswers,
  prefillFromSummary,
  saveOnboardingDraft,
} from '../data/onboarding-answers';
import type { Questionnaire } from '../data/questionnaire-models';
import {
  onBoardingControllerProvider,
  registerOnBoardingControllerProvider,
  userOnBoardingControllerProvider,
} from '../state/onboarding-controllers';
import { AgeQuestionView, HeightQuestionView, WeightQuestionView } from './number-question-views';
import {
  ActivityLevelQuestionView,
  BodyZoneQuestionView,
  DietTypeQuestionView,
  GenderQuestionView,
  InterestsQuestionView,
  WaterIntakeQuestionView,
} from './question-pages';
import { QuestionnaireProgressHeader } from './question-step-frame';
import {
  QuestionnaireScreenState,
  type QuestionnaireStep,
  type StepId,
  skipSetOf,
  visibleSteps,
} from './questionnaire-steps';
import { ShownErrorToasts } from './shown-error-toasts';

export const logoutIcon = 'assets/image/icon/logout.svg';

/** The answers the screen starts from: nothing but the unit, then whatever the stored draft fills in. */
function restoredAnswers(): OnboardingAnswers {
  const answers = new OnboardingAnswers();
  const draft = getOnboardingDraft();
  if (draft !== null) mergeDraft(answers, draft);
  return answers;
}

/**
 * Pairs a step with its view and its section of the definition. A section not yet available is
 * passed as null, which the pages accept, so a page can be mounted while the definition is still
 * loading.
 */
function pageOf(
  step: QuestionnaireStep,
  definition: Questionnaire | null,
  answers: OnboardingAnswers,
  loading: boolean,
  next: () => void,
): ReactNode {
  // Every page gets the answers and the loading flag; the chooser pages also move on by themselves,
  // and the pages with their own buttons leave room for the bar below.
  const page = { answers, loading };
  const chooser = { ...page, onNextStep: next };
  const roomy = { ...page, bottomRoom: true };
  // The id is an object, so the switch goes by its name. There is no default: a step whose name
  // has no case returns undefined and shows as an empty page, so a new step needs a case here.
  switch (step.id.name) {
    case 'gender':
      return <GenderQuestionView step={definition?.genderData ?? null} {...chooser} />;
    case 'age':
      return <AgeQuestionView step={definition?.ageData ?? null} {...roomy} />;
    case 'height':
      return <HeightQuestionView step={definition?.heightData ?? null} {...roomy} />;
    case 'weight':
      return <WeightQuestionView step={definition?.weightData ?? null} {...roomy} />;
    case 'interests':
      // Gets neither extra: it does not move on by itself, and it already asks its frame for the
      // bottom room.
      return <InterestsQuestionView step={definition?.activityInterestsData ?? null} {...page} />;
    case 'bodyZone':
      return <BodyZoneQuestionView step={definition?.bodyZoneData ?? null} {...roomy} />;
    case 'activity':
      return <ActivityLevelQuestionView step={definition?.activityLevelData ?? null} {...chooser} />;
    case 'dietType':
      return <DietTypeQuestionView step={definition?.dietTypeData ?? null} {...chooser} />;
    case 'water':
      return <WaterIntakeQuestionView step={definition?.intakeWaterData ?? null} {...chooser} />;
  }
}

export interface QuestionnaireScreenProps {
  /** Offers the sign-out sheet from the app bar. */
  readonly onSignOut?: () => void;
}

/** "/onboarding": the registration questionnaire, one question a page, resumed from its draft. */
export function QuestionnaireScreen({ onSignOut }: QuestionnaireScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const definitionValue = useWatch(onBoardingControllerProvider);
  const definitionController = useController(onBoardingControllerProvider);
  const summaryController = useController(userOnBoardingControllerProvider);
  const registerValue = useWatch(registerOnBoardingControllerProvider);
  const registerController = useController(registerOnBoardingControllerProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loaded, setLoaded] = useState(false);
  // Stays empty until the summary request has settled; the steps are not shown before then, so the
  // empty set never decides which pages appear.
  const [skip, setSkip] = useState<ReadonlySet<StepId>>(() => new Set());
  const mounted = useRef(true);
  // Carries the page count from the latest render to the callbacks below, which are created only
  // once.
  const pagesRef = useRef(0);
  // Ids of the pages shown so far. A ref is enough because it is filled during the same render
  // that reads it.
  const built = useRef(new Set<StepId>());

  const stateRef = useRef<QuestionnaireScreenState | null>(null);
  // Created on the first render only, so the draft is restored once. The callbacks are that
  // render's closures: values that change later have to be read through a ref, as `mounted` and
  // `pagesRef` are. A page count captured directly would stay 0, because no steps exist before
  // loading ends.
  if (stateRef.current === null) {
    stateRef.current = new QuestionnaireScreenState(restoredAnswers(), {
      submitting: () => registerController.busy,
      mounted: () => mounted.current,
      pageCount: () => pagesRef.current,
      saveDraft: (answers) => saveOnboardingDraft(answers),
      showIndex: () => rebuild(),
      submit: (answers) => void registerController.submit(answers),
    });
  }
  const screen = stateRef.current;
  // The same object for the whole life of the screen. Pages hold on to it and write into it, so it
  // must be mutated and never replaced.
  const answers = screen.answers;

  useEffect(() => {
    // Set again here and not just in the ref's initial value: when React reruns effects, as Strict
    // Mode does in development, the cleanup has already turned it false and the load below would
    // then be ignored.
    mounted.current = true;
    // The summary fills what the draft left empty; whatever it brings, the questions answered by
    // then are left out for the rest of the visit.
    const finish = () => {
      if (!mounted.current) return;
      // Taken once, not after each answer. If it followed the answers, answering page 2 of 5 would
      // drop that page from the list, and the same index would suddenly point at a different
      // question.
      setSkip(skipSetOf(answers));
      setLoaded(true);
    };
    // `finish` is also the rejection handler, so a failed summary request still opens the
    // questionnaire with what the draft holds.
    void summaryController.load().then((summary) => {
      // After unmounting, a late summary must neither change the record nor overwrite the stored
      // draft.
      if (!mounted.current) return;
      if (summary !== null) {
        prefillFromSummary(answers, summary);
        // Saved straight away, so the merged answers survive even if the user leaves before
        // answering anything.
        saveOnboardingDraft(answers);
      }
      finish();
    }, finish);
    // Started alongside the summary and not waited for; the questions open as soon as the summary
    // settles.
    void container.controller(firstScreenControllerProvider).checkMe({ showLoading: false, silent: true });
    return () => {
      mounted.current = false;
    };
  }, []);

  // One instance lives across renders, so a later success can close the error toasts that earlier
  // attempts put up.
  const errorToasts = useRef(new ShownErrorToasts()).current;
  // Starts with the value found at mount. The effect below also runs then, and a result left by an
  // earlier registration must not navigate away or show its error again.
  const handled = useRef(registerValue);
  useEffect(() => {
    if (handled.current === registerValue) return;
    handled.current = registerValue;
    // Data holding null is not a finished registration, so it passes without any effect.
    if (isData(registerValue) && registerValue.value !== null) {
      errorToasts.closeAll();
      // The draft goes only once registration has succeeded; after an error it stays, and the user
      // can try again with the same answers.
      deleteOnboardingDraft();
      clearCachedMeResponse();
      container.read(appRouterProvider).go('/medicalOnboardingScreen');
    } else if (isError(registerValue)) {
      errorToasts.show(userErrorText(registerValue));
    }
  }, [registerValue]);

  const definitionLoading = isLoading(definitionValue);
  // While a reload is running, this is false even if the value still counts as an error, so a
  // retry replaces the error view at once.
  const failed = isError(definitionValue) && !definitionLoading;
  const definition = isData(definitionValue) ? definitionValue.value : null;
  const pageLoading = definitionLoading || !loaded;
  // Empty until loading has finished and whenever the definition failed, which also makes
  // `current` undefined and hides the progress bar and the button.
  const steps = !failed && loaded ? visibleSteps(skip) : [];
  // Must be refreshed on each render; the screen state reads it through `pageCount` when it needs
  // the number of pages.
  pagesRef.current = steps.length;
  const index = screen.clampIndex(steps.length);
  const current: QuestionnaireStep | undefined = steps[index];
  // Has to happen before the filter in the markup below, or the page just reached would be missing
  // from this render. Visited pages stay mounted but hidden and so keep their local state, while a
  // page not reached yet first reads its answers when it is opened.
  if (current) built.current.add(current.id);
  const sending = isLoading(registerValue);
  const next = () => screen.goToNextStep();

  // The hint of what a page still needs is about that page: it goes as soon as another page shows.
  const pageHints = useRef(new Set<number>());
  // All the work is in the cleanup, which React runs when the step id changes and when the screen
  // unmounts.
  useEffect(() => {
    const hints = pageHints.current;
    return () => {
      for (const id of hints) dismissToast(id);
      hints.clear();
    };
  }, [current?.id]);

  const title = translate('base_info', 'مشخصات اولیه');
  // Without an `onSignOut` handler the app bar gets no trailing button. The icon is the 40 button
  // size divided by 1.8, about 22.2.
  const signOut = onSignOut
    ? circleIconButton({
        assetIcon: logoutIcon,
        size: 40,
        iconSize: 40 / 1.8,
        backgroundColor: 'var(--app-background)',
        onTap: onSignOut,
        label: translate('exit_account', 'خروج از حساب'),
      })
    : undefined;

  // Back is taken over only after the first page: at index 0 there is no handler and no leading
  // button. The index counts from 0 and the progress header from 1, so index 2 is shown as step 3.
  return (
    <AppPageFrame title={title} backHandler={index > 0 ? { onPopInvoked: () => screen.goBack() } : undefined}>
      <div className="onboarding-screen" data-testid="questionnaire-screen" data-step={current?.id.name}>
        <PageAppBar title={title} showLeading={index > 0} onBack={() => screen.goBack()} trailing={signOut} />
        <div className="onboarding-screen__content">
          {loaded && !failed && steps.length > 0 ? (
            <div className="onboarding-screen__progress">
              <QuestionnaireProgressHeader current={index + 1} count={steps.length} />
            </div>
          ) : null}
          <div className="onboarding-screen__body">
            {failed ? (
              <ErrorStateView onRetry={() => void definitionController.load()} />
            ) : loaded ? (
              steps
                .filter((step) => built.current.has(step.id))
                .map((step) => (
                  <section
                    key={step.id.name}
                    className="onboarding-screen__page"
                    data-page={step.id.name}
                    hidden={step !== current}
                  >
                    {pageOf(step, definition, answers, pageLoading, next)}
                  </section>
                ))
            ) : null}
          </div>
        </div>
        {!failed && loaded && current && !current.tapAdvances ? (
          <div className="onboarding-screen__next" style={{ bottom: bottomFloatingOffset(layout) }}>
            <ArrowPillButton
              label={translate('next_step', 'مرحله‌ی بعد')}
              // The arrow takes the caption's colour: the picture's own black is lost on the navy fill.
              arrowTint="currentColor"
              enabled={!definitionLoading}
              loading={sending}
              onTap={() => {
                // Checked at tap time because pages write into the record without redrawing this
                // screen. Disabling the button from a check made during render could leave it
                // showing an outdated state.
                if (current.canGoOn(answers)) {
                  screen.goToNextStep(false);
                  return;
                }
                // A button that looks ready and silently stays put reads as broken: say what is missing,
                // once while the page's hint is still up (the repeat filter lets the same words through
                // again after a second, and the hint stays four).
                if ([...pageHints.current].some((id) => toastStore.isShown(id))) return;
                const hint = showAppToast(
                  translate('onboarding_choose_to_go_on', 'حداقل یکی از گزینه‌ها رو انتخاب کن تا ادامه بدیم'),
                  { kind: 'info' },
                );
                // A null result gives no id to follow, so only hints with an id are remembered for
                // the repeat check and for dismissal on a page change.
                if (hint !== null) pageHints.current.add(hint);
              }}
            />
          </div>
        ) : null}
        {sending ? (
          <div className="onboarding-screen__veil" data-testid="questionnaire-veil" aria-busy="true">
            <LoadingAnimation />
          </div>
        ) : null}
      </div>
    </AppPageFrame>
  );
}
