/*
 * Presents a challenge the user can join: a header from the record it was opened with, then the
 * fuller details, then a bar with the join button or a coming-soon note. The details come from a
 * shared controller, so the screen starts its own load after the first frame and checks that what
 * the controller holds belongs to this challenge. Until then it draws a skeleton, and a failed
 * load shows an error with a retry. Joining goes through a second controller and, on success,
 * replaces this screen with the challenge's details screen.
 */
import './challenge.css';
import '@/ui/cards/tile-parts.css';
import { type ReactNode, useEffect, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { emitAppEvent, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { ImageCarousel } from '@/ui/carousel/image-carousel';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { ExpandableHtmlText } from '@/ui/text/expandable-html-text';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import type { Challenge, ChallengeBeforeAfter, ChallengeFeature } from '../data/challenge-models';
import { challengeControllerProvider, joinChallengeControllerProvider } from '../state/challenge-controllers';
import { ChallengeHeaderPage, ChallengeTitle } from './challenge-page-parts';

/** A picture beside a title, one line of a list of features. */
export function PictureTitleRow({ image, title }: { image: string; title: string }) {
  return (
    <div className="challenge-feature-row" data-testid="challenge-feature">
      <AppNetworkImage source={image} forceApiBase size={40} radius={12} fit="cover" />
      <span>{title}</span>
    </div>
  );
}

interface ChallengeSectionProps {
  readonly testId: string;
  /**
   * Shown as given, so callers translate it first.
   */
  readonly title: string;
  /** The room under the title. */
  readonly gap: number;
  /**
   * Adds the centred class to the section; left out, it counts as false.
   */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/** One titled section of the challenge's introduction. */
function ChallengeSection({ testId, title, gap, centred = false, children }: ChallengeSectionProps) {
  return (
    <section
      className={centred ? 'challenge-section challenge-section--centred' : 'challenge-section'}
      data-testid={testId}
    >
      <strong>{title}</strong>
      <div style={{ height: gap }} />
      {children}
    </section>
  );
}

/**
 * Draws nothing for null or an empty list, so the heading does not stand above an empty space. The
 * steps and results sections keep the same rule.
 */
export function ChallengeFeaturesSection({ features }: { features: readonly ChallengeFeature[] | null }) {
  if (!features || features.length === 0) return null;
  return (
    <ChallengeSection
      testId="challenge-features"
      title={translate('challenge_features', 'ویژگی‌های چالش')}
      gap={12}
    >
      {features.map((feature, i) => (
        <PictureTitleRow key={i} image={feature.imageUrl ?? ''} title={feature.title ?? ''} />
      ))}
      <div style={{ height: 12 }} />
    </ChallengeSection>
  );
}

/**
 * Steps are numbered by their place in the list, from 1 and in Persian digits, so the order of the
 * list is the order the user reads.
 */
export function ChallengeStepsSection({ steps }: { steps: readonly string[] | null }) {
  if (!steps || steps.length === 0) return null;
  return (
    <ChallengeSection
      testId="challenge-steps"
      title={translate('how_do_participate_in_the_challenge', 'چطور تو چالش شرکت کنم؟')}
      gap={8}
    >
      {steps.map((step, i) => (
        <div key={i} className="challenge-step" data-testid="challenge-step">
          <span
            className="challenge-step__number app-icon-box"
            style={{ background: 'var(--app-step-disc)' }}
          >
            {toPersianDigits(String(i + 1))}
          </span>
          <span className="challenge-step__text">{step}</span>
        </div>
      ))}
    </ChallengeSection>
  );
}

/**
 * Passes one picture per result to the carousel. A result without a picture keeps its slot, as an
 * empty source.
 */
export function ChallengeResultsSection({ results }: { results: readonly ChallengeBeforeAfter[] | null }) {
  if (!results || results.length === 0) return null;
  return (
    <ChallengeSection
      testId="challenge-results"
      title={translate('user_challenge_result', 'نتایج چند کاربر از این چالش')}
      gap={8}
      centred
    >
      <ImageCarousel images={results.map((result) => result.imageUrl ?? '')} />
    </ChallengeSection>
  );
}

export function ChallengeDetailsSkeleton() {
  const layout = useLayout();
  // Widths are shares of the screen, so the grey lines scale with the layout: a short heading at
  // 20, five lines at 90 and a last one at 50.
  const line = (percent: number) => percentOfScreenWidth(layout, { percent });
  // Follows the rough shape of the loaded page, text above and carousel below, so that the content
  // moves less when the details arrive.
  return (
    <div className="challenge-details-skeleton" data-testid="challenge-details-skeleton" aria-busy>
      <div style={{ height: 8 }} />
      {skeletonLines(null, true, { width: line(20) })}
      <div style={{ height: 12 }} />
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ marginBottom: 8 }}>
          {skeletonLines(null, true, { width: line(90) })}
        </div>
      ))}
      {skeletonLines(null, true, { width: line(50) })}
      <div style={{ height: 36 }} />
      <ImageCarousel images={['']} loading />
    </div>
  );
}

/** Open for joining: the details' own answer when they hold one, else the card's, else open. */
export function openForJoining(route: Challenge, details: Challenge | null): boolean {
  // Uses ?? and not ||, so a false from the details counts as an answer and is not passed over.
  // Details false with card true gives false; details null with card false gives false; both
  // missing gives true.
  return details?.isForSale ?? route.isForSale ?? true;
}

/** A challenge the user has not joined: what it is, how it goes, others' results, and the join button. */
export function ChallengeIntroScreen({ challenge }: { challenge: Challenge }) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Shared with other challenge pages, so a value here is not proof that this page asked for it;
  // see the checks on requested and id below.
  const details = useWatch(challengeControllerProvider);
  const join = useWatch(joinChallengeControllerProvider);
  // A challenge without an id is loaded and joined as 0.
  const id = challenge.id ?? 0;

  // The details controller is shared: until this page's own load has begun, what it holds (details or
  // a failure) belongs to a challenge opened earlier.
  const [requested, setRequested] = useState(false);
  // The load waits for the next animation frame, so the skeleton can be drawn first. Leaving
  // before that frame cancels it, and no request goes out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Set just before the load starts: from here on, a failure or a record without an id is
      // taken as this page's own.
      setRequested(true);
      void container.controller(challengeControllerProvider).loadDetails(id);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, id]);

  const held = details.kind === 'data' ? details.value : null;
  // With id 12, a held record 12 is used at once, even before the load begins. A record with no id
  // is accepted only after this page's request, and a record with id 7 is refused, which leaves
  // the skeleton up.
  const loaded = held !== null && (held.id === id || (requested && held.id == null)) ? held : null;
  // While the details are still missing the card's own flag decides, so the bar at the bottom does
  // not wait for the load.
  const open = openForJoining(challenge, loaded);

  // Runs the join and acts on its outcome. The button's loading look comes from the watched join
  // state and not from this function.
  const joinChallenge = async () => {
    const outcome = await container.controller(joinChallengeControllerProvider).join(id);
    // No outcome means there is nothing to report, so the screen stays as it is, without a toast.
    if (outcome === undefined) return;
    if (outcome.kind === 'data') {
      showAppToast(outcome.value?.message, { kind: 'success' });
      playSuccessHaptics();
      // Sent before the route changes, while this screen is still the current one.
      emitAppEvent(new NavigateToRouteEvent(null, '/challengesScreen'));
      // Replaces the introduction instead of stacking on it, so going back does not return to a
      // join button for a challenge already joined. The record is handed on, which gives the next
      // screen its picture and title at once.
      container.read(appRouterProvider).replace('/challengeDetailsScreen', challenge);
    } else if (outcome.kind === 'error') {
      showAppToast(userErrorText(outcome));
    }
  };

  let body: React.ReactNode;
  // Checked before the skeleton, because a failure also leaves loaded null and would otherwise
  // look like endless loading. Without requested, a failure left by an earlier challenge would
  // flash up here.
  if (requested && details.kind === 'error') {
    body = (
      <div style={{ padding: '48px 0' }}>
        <ErrorStateView
          message={userErrorText(details)}
          onRetry={() => void container.controller(challengeControllerProvider).loadDetails(id)}
        />
      </div>
    );
  } else if (loaded === null) {
    body = <ChallengeDetailsSkeleton />;
  } else {
    // The number of days comes from the record the screen was opened with, while category,
    // description and sections come from the loaded details. A null duration leaves the number
    // blank but keeps the word.
    body = (
      <div className="challenge-intro__details" data-testid="challenge-details">
        <div className="challenge-intro__meta">
          <strong style={{ color: palette.primary }}>
            {toPersianDigits(
              translate(
                'x_day',
                '#@input@# روز',
                challenge.duration === null ? '' : String(challenge.duration),
              ),
            )}
          </strong>
          <span className="challenge-intro__divider" />
          <span className="challenge-intro__category">{loaded.category?.title ?? ''}</span>
        </div>
        <ExpandableHtmlText text={loaded.description ?? ''} />
        <div style={{ height: 12 }} />
        <ChallengeFeaturesSection features={loaded.features} />
        <ChallengeStepsSection steps={loaded.signupSteps} />
        <div style={{ height: 24 }} />
        <ChallengeResultsSection results={loaded.beforeAfters} />
        <div style={{ height: 24 }} />
      </div>
    );
  }

  // The header and title need only the opening record, so they show during loading and after a
  // failure. The bar sits outside the scrolling part, and the 50 pixel spacer gives the last
  // section room to scroll clear of it.
  return (
    <AppPageFrame title={challenge.title ?? translate('challenges', 'چالش‌ها')} keepClearOfTop={false}>
      <div className="challenge-scroll">
        <ChallengeHeaderPage challenge={challenge} testId="challenge-intro-screen">
          <ChallengeTitle challenge={challenge} centred />
          {body}
          <div style={{ height: 50 }} />
        </ChallengeHeaderPage>
      </div>
      <div
        className="challenge-intro__bar"
        data-testid="challenge-intro-bar"
        style={{ paddingBottom: bottomBarGap(layout) + 12, background: withOpacity(palette.background, 0.9) }}
      >
        {open ? (
          primaryButton(() => void joinChallenge(), translate('join_the_challenge', 'عضویت در چالش'), {
            icon: 'assets/image/icon/tick_circle.svg',
            loading: join.kind === 'loading',
            fullWidth: true,
          })
        ) : (
          <div
            className="challenge-coming-soon"
            data-testid="challenge-coming-soon"
            style={{
              background: `linear-gradient(to bottom left, ${withOpacity(palette.primary, 0.14)}, ${withOpacity(palette.primary, 0.03)})`,
              border: `1px solid ${withOpacity(palette.primary, 0.35)}`,
              color: palette.primary,
            }}
          >
            <AppNetworkImage source="assets/image/icon/clock.svg" size={20} tint={palette.primary} />
            <span style={{ width: 8 }} />
            <strong>{translate('challenge_coming_soon', 'بزودی در دسترس قرار می‌گیرد')}</strong>
          </div>
        )}
      </div>
    </AppPageFrame>
  );
}
