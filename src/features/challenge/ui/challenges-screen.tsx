/*
 * Shows the challenge catalogue under a top bar, choosing between skeletons, an error with retry,
 * an empty notice and the cards by the state of one provider. The list watches that provider and
 * asks for a load after mounting, on a matching navigation event and on retry. Pulling to refresh
 * goes through the same provider's controller, so its outcome reaches the list without being
 * passed down.
 */
import './challenge.css';
import { useEffect } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { TopBarPage } from '@/ui/page/top-bar-page';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { displayedChallenges } from '../data/challenge-models';
import { reloadUserChallenges, userChallengesControllerProvider } from '../state/challenge-controllers';
import { ChallengeCard, ChallengeCardSkeletonList } from './challenge-card';

/**
 * Compared with the event's route by strict equality, so an emitter has to send exactly this
 * string to trigger the reload.
 */
const challengesRoute = '/challengesScreen';

/** The user's challenges first, then the open ones; it reloads when joining reports a change. */
export function MyChallengesList() {
  const container = useContainer();
  const value = useWatch(userChallengesControllerProvider);

  useEffect(() => {
    // Cleared first in the cleanup, so the listener does nothing if an event still reaches it
    // around the time the subscription is cancelled.
    let shown = true;
    const subscription = appEventBus.eventsOfType(NavigateToRouteEvent).listen((event) => {
      if (shown && event.route === challengesRoute) void reloadUserChallenges(container, { force: true });
    });
    // The first load waits for the next animation frame and is not forced, unlike the event and
    // retry paths. The cleanup cancels the frame, so a mount undone before it runs starts no load.
    const frame = requestAnimationFrame(() => void reloadUserChallenges(container));
    return () => {
      shown = false;
      subscription.cancel();
      cancelAnimationFrame(frame);
    };
  }, [container]);

  let body: React.ReactNode;
  // Data holding null counts as still loading, which also means the last branch can rely on a real
  // list.
  if (value.kind === 'loading' || (value.kind === 'data' && value.value === null)) {
    body = <ChallengeCardSkeletonList mine={false} />;
  } else if (value.kind === 'error') {
    body = (
      <ErrorStateView
        message={userErrorText(value)}
        onRetry={() => void reloadUserChallenges(container, { force: true })}
      />
    );
  } else {
    // Emptiness is judged on what will be displayed and not on the raw list, so the notice and the
    // cards cannot disagree. Entrances start 60 ms apart: the first card at 0, the third at 120.
    // The key includes the position, so a card that moves is mounted anew and plays its entrance
    // again.
    const shown = displayedChallenges(value.value);
    body =
      shown.length === 0 ? (
        <EmptyStateView title={translate('not_found_challenge', 'چالشی پیدا نشد')} />
      ) : (
        <div className="challenge-card-list" data-testid="challenge-list">
          {shown.map((challenge, i) => (
            <StaggeredEntrance key={`${i}-${challenge.id}`} delayMs={i * 60} durationMs={350} distance={24}>
              <ChallengeCard challenge={challenge} />
            </StaggeredEntrance>
          ))}
        </div>
      );
  }
  return <div className="challenge-list-area">{body}</div>;
}

/** The catalogue of challenges: a short introduction above the user's and the open challenges. */
export function ChallengesScreen() {
  const container = useContainer();
  const layout = useLayout();
  const title = translate('challenges', 'چالش‌ها');
  // A function and not a value, because the state is read at the moment of the call; a text worked
  // out during render could still describe the state from before the refresh.
  const errorText = () => {
    const value = container.read(userChallengesControllerProvider);
    return value.kind === 'error' ? userErrorText(value) : null;
  };
  return (
    <TopBarPage title={title}>
      <AppRefreshIndicator
        onRefresh={() => container.controller(userChallengesControllerProvider).load({ force: true })}
        errorText={errorText}
      >
        <div className="challenges-screen" data-testid="challenges-screen">
          <AppNetworkImage
            source="assets/image/challenge1.svg"
            height={percentOfScreenWidth(layout, { percent: 40 })}
            fit="contain"
          />
          <h2 className="challenges-screen__heading">
            {translate('morvest_challenges', 'چالش‌های ویژه سولوانتریا')}
          </h2>
          <p className="challenges-screen__intro">
            {translate(
              'morvest_challenges_desc',
              'با چالش‌های هیجان‌انگیز، مسیر سلامتی و پیشرفت خود را متحول کنید.',
            )}
          </p>
          <div style={{ margin: '0 12px' }}>
            <MyChallengesList />
          </div>
          <div style={{ height: bottomBarGap(layout) + 12 }} />
        </div>
      </AppRefreshIndicator>
    </TopBarPage>
  );
}
