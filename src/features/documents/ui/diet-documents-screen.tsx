/*
 * Shows the diet documents by month and turns taps, refreshes and the page's address into loads
 * and file openings. The watched controller state picks one of three bodies: placeholder blocks, a
 * full error with a retry button, or the list with its intro, month cards and a button for older
 * months. File openings go through a single DietDocumentsOpener kept for the life of the screen,
 * which holds its own busy flag and asks for a re-render through a callback. The mounted ref links
 * the two: once cleanup clears it, the opener stays quiet. An address that names a file is acted
 * on after the load has finished, not before.
 */
import './documents.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { PlanScopeEnum } from '@/core/enums';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import type { DietDocumentsQuery } from '@/core/router/route-queries';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { VoiceGuidePlayer, type VoiceGuideStyle } from '@/ui/media/voice-guide-player';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { PlaceholderBlockList } from '@/ui/skeleton/placeholder-block-list';
import { LoadingAnimation } from '@/ui/state-views/loading-animation';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { DietDocumentsIntro } from '../data/diet-document-models';
import { dietDocumentLinksProvider } from '../state/diet-document-links';
import {
  type DietDocumentsState,
  dietDocumentsControllerProvider,
  hasMoreMonths,
  isEmptyLoaded,
  isFirstLoading,
  visibleMonths,
} from '../state/diet-documents-controller';
import { DietDocumentMonthCard } from './diet-document-month-card';
import { DietDocumentsOpener } from './diet-documents-opener';
import { DocumentGlyph, type DocumentGlyphName } from './document-glyphs';

/**
 * The intro card's player: the text colour of the primary, translucent, on the primary gradient. On the dark
 * theme's amber a translucent black button would not stand out 3:1: it is solid there, its mark in the primary.
 */
const introVoiceGuideStyle = (dark: boolean): VoiceGuideStyle => ({
  background: 'color-mix(in srgb, var(--app-text-on-primary) 15%, transparent)',
  borderColor: 'color-mix(in srgb, var(--app-text-on-primary) 30%, transparent)',
  buttonColor: dark
    ? 'var(--app-text-on-primary)'
    : 'color-mix(in srgb, var(--app-text-on-primary) 30%, transparent)',
  buttonIconColor: dark ? 'var(--app-primary)' : undefined,
  activeBarColor: 'var(--app-text-on-primary)',
  inactiveBarColor: 'color-mix(in srgb, var(--app-text-on-primary) 35%, transparent)',
  timeColor: 'var(--app-text-on-primary)',
  failureColor: 'var(--app-text-on-primary)',
});

/**
 * Takes the license as it is, without an empty check; the intro card calls it only for a non-empty
 * license, since the sentence needs a number to fill its input slot.
 */
export function specialistLicenseText(license: string): string {
  return translate('specialist_license_label', 'متخصص تغذیه، شماره نظام پزشکی #@input@#', license);
}

/**
 * Used by the intro card when the license is an empty string, so the line under the name is still
 * filled.
 */
export function specialistNutritionistText(): string {
  return translate('specialist_nutritionist', 'متخصص تغذیه');
}

/** The dietitian's introduction at the top of the list. */
export function DietDocumentsIntroCard({ intro }: { intro: DietDocumentsIntro }) {
  // The player is left out only when the voice guide address is null. The theme is read while
  // rendering, so the player's colours are those of the theme at that render.
  return (
    <section className="documents-intro" data-testid="documents-intro">
      <div className="documents-intro__head">
        <span className="documents-intro__avatar app-icon-box">
          <DocumentGlyph name="person" size={30} color="var(--app-text-on-primary)" />
        </span>
        <span className="documents-intro__names">
          <span className="documents-intro__name">{intro.specialistName}</span>
          <span className="documents-intro__license">
            {intro.specialistLicense !== ''
              ? specialistLicenseText(intro.specialistLicense)
              : specialistNutritionistText()}
          </span>
        </span>
      </div>
      <p className="documents-intro__welcome">{intro.welcomeMessage}</p>
      {intro.generalVoiceGuideUrl !== null ? (
        <VoiceGuidePlayer
          address={intro.generalVoiceGuideUrl}
          style={introVoiceGuideStyle(isDarkModeEnabled())}
        />
      ) : null}
    </section>
  );
}

/** Points to the daily meal plan inside the app. */
function InAppPlanCard({ onOpen }: { onOpen: () => void }) {
  // One string serves as both the visible heading and the button's aria-label. The label replaces
  // the button's inner text as its accessible name, so the subtitle is passed separately as the
  // description and would otherwise be lost to screen readers.
  const title = translate('diet_documents_in_app_plan_title', 'برنامهٔ غذایی روزانه‌ات');
  const subtitle = translate(
    'diet_documents_in_app_plan_subtitle',
    'هر روز توی صفحهٔ اصلی — وعده‌ها، تیک زدن و لیست خرید',
  );
  return (
    <button
      type="button"
      className="documents-in-app"
      data-testid="documents-in-app-plan"
      aria-label={title}
      aria-description={subtitle}
      onClick={onOpen}
    >
      <span className="documents-in-app__icon app-icon-box">
        <DocumentGlyph name="restaurant" size={24} color="var(--app-primary)" />
      </span>
      <span className="documents-in-app__texts app-tile-texts">
        <span className="documents-in-app__title">
          {title}
          <span className="documents-in-app__badge">
            {translate('diet_documents_in_app_plan_badge', 'فعال')}
          </span>
        </span>
        <span className="documents-in-app__subtitle">{subtitle}</span>
      </span>
      <span className="documents-in-app__go app-icon-box">
        {/* A forward arrow, pointing left in a right-to-left page. */}
        <DocumentGlyph name="arrow" size={20} color="var(--app-text-on-primary)" />
      </span>
    </button>
  );
}

/**
 * The null check comes first because a failure may carry no HTTP status. For example, 503 gives
 * 'server', 403 gives 'locked', and both 404 and null fall through to 'cloudOff'.
 */
function errorGlyph(status: number | null): DocumentGlyphName {
  if (status !== null && status >= 500) return 'server';
  if (status === 401 || status === 403) return 'locked';
  return 'cloudOff';
}

/**
 * Fills the page when a load failed and there are no months to show. The alert role has assistive
 * technology announce the text when it appears, and data-icon puts the glyph's name in the DOM,
 * where the drawn path alone would not tell which one was chosen.
 */
function ErrorBody({ state, onRetry }: { state: DietDocumentsState; onRetry: () => void }) {
  return (
    <div className="documents-error" role="alert" data-testid="documents-error">
      <span data-testid="documents-error-icon" data-icon={errorGlyph(state.errorStatus)}>
        <DocumentGlyph name={errorGlyph(state.errorStatus)} size={64} color="var(--app-text-secondary)" />
      </span>
      <p className="documents-error__text">{state.errorText}</p>
      <button type="button" className="app-retry-pill" onClick={onRetry}>
        {translate('retry', 'تلاش مجدد')}
      </button>
    </div>
  );
}

/**
 * The dietitian's diet documents by month. Loads after its first frame, then acts once on a document or
 * support upload its address names; opening a file asks for its link and hands it to another app.
 */
export function DietDocumentsScreen({ query }: { query: DietDocumentsQuery }) {
  const container = useContainer();
  const state = useWatch(dietDocumentsControllerProvider);
  const layout = useLayout();
  // A ref rather than state: the opener checks it after its awaits and needs the value of that
  // moment, not the one captured by a render.
  const mounted = useRef(true);
  // The number itself is never read. Raising it forces a render, which is needed because the
  // opener changes its busy field in place and React does not see that.
  const [, setVersion] = useState(0);
  // The lazy initialiser builds one opener per mounted screen. A new one at each render would
  // forget both the request in progress and the deep link already handled. The links provider is
  // read at each request, not captured here.
  const [opener] = useState(
    () =>
      new DietDocumentsOpener(
        () => container.read(dietDocumentLinksProvider),
        () => mounted.current,
        () => setVersion((n) => n + 1),
      ),
  );
  // Holds the query of the latest render, so the effect can read it after the load without listing
  // it as a dependency. As a dependency, a new query object would cancel or repeat the load.
  const latestQuery = useRef(query);
  latestQuery.current = query;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; with the initial value alone the ref would stay false.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      void container
        .controller(dietDocumentsControllerProvider)
        .load()
        .then(() => {
          // The screen may have gone while the load ran. If the effect runs again, the same opener
          // still remembers a handled link and does not open it twice.
          if (mounted.current) opener.openDeepLinkOnce(latestQuery.current);
        });
    });
    // Cancels a load that has not started yet. One already running goes on, but its follow-up is
    // skipped, and the opener shows no notice and asks for no render.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container, opener]);

  const controller = () => container.controller(dietDocumentsControllerProvider);
  const title = translate('diet_documents_title', 'برنامه‌های رژیم من');
  // Hidden only for a plan known to be workout-only. With no stored user record the left side is
  // undefined, which differs from that value, so the card is shown.
  const showInAppPlan = getMeResponse()?.planScope !== PlanScopeEnum.workoutOnly;
  // The count printed on the button for older months: 10 loaded with 3 visible gives 7. It is used
  // only while hasMoreMonths holds.
  const folded = state.months.length - state.visibleMonthCount;

  let body: React.ReactNode;
  if (isFirstLoading(state)) {
    body = (
      <div className="documents-page__inset">
        <PlaceholderBlockList count={4} blockHeight={400} outerSpacing={32} />
      </div>
    );
  } else if (state.errorText !== null && state.months.length === 0) {
    // Reached only with no months in hand. An error that arrives while months are loaded keeps the
    // list on screen and is reported through the refresh indicator instead.
    body = (
      <RefreshableScroll onRefresh={() => controller().load()}>
        <ErrorBody state={state} onRetry={() => void controller().load()} />
      </RefreshableScroll>
    );
  } else {
    body = (
      <AppRefreshIndicator
        onRefresh={() => controller().load({ silent: true })}
        errorText={() => {
          // Reads the provider afresh, because the state captured by this render may predate the
          // refresh. With no months it returns null, as the full error body then shows the text.
          const now = container.read(dietDocumentsControllerProvider);
          return now.months.length > 0 ? now.errorText : null;
        }}
      >
        <div
          className="documents-page__inset documents-list"
          data-testid="documents-list"
          style={{ paddingBottom: bottomBarGap(layout) }}
        >
          <DietDocumentsIntroCard intro={state.intro} />
          {showInAppPlan ? (
            <InAppPlanCard onOpen={() => container.read(appRouterProvider).go('/main?tab=home')} />
          ) : null}
          <h2 className="documents-section">
            <span className="documents-section__bar" />
            {translate('diet_documents_monthly_section', 'فایل‌های رژیم')}
          </h2>
          {isEmptyLoaded(state) ? (
            <p className="documents-none" data-testid="documents-none">
              <DocumentGlyph name="info" size={20} color="var(--app-text-secondary)" />
              {translate(
                'diet_documents_no_files_yet',
                'فعلاً فایلی برات ثبت نشده؛ اگر متخصص فایلی برات آماده کنه، همین‌جا نمایش داده می‌شه.',
              )}
            </p>
          ) : (
            visibleMonths(state).map((month) => (
              <DietDocumentMonthCard
                key={month.id}
                month={month}
                onOpenTile={(tile) => void opener.openDocumentTile(tile)}
              />
            ))
          )}
          {hasMoreMonths(state) ? (
            <button
              type="button"
              className="documents-more"
              data-testid="documents-more"
              onClick={() => controller().showOlderMonths()}
            >
              <DocumentGlyph name="expand" size={18} color="var(--app-primary)" />
              {translate(
                'diet_documents_load_more',
                'نمایش #@input@# ماه قدیمی‌تر',
                toPersianDigits(String(folded)),
              )}
            </button>
          ) : null}
        </div>
      </AppRefreshIndicator>
    );
  }

  // The scrim sits outside the three bodies, so a link request covers whichever one is showing.
  return (
    <AppPageFrame title={title}>
      <AppTopBar
        title={title}
        imageAddress="assets/image/icon/nutrition.svg"
        imageTint="var(--app-text-primary)"
      />
      {body}
      {opener.busy ? (
        <div className="documents-scrim" data-testid="documents-scrim">
          <LoadingAnimation />
        </div>
      ) : null}
    </AppPageFrame>
  );
}
