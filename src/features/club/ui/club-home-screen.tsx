import './club-home.css';
import { type ReactNode, useEffect, useRef } from 'react';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap, h } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { Stage } from '@/ui/views/staged-reveal';
import type { Prize } from '../data/club-models';
import { dailyClubCheckIn } from '../state/club-check-in';
import {
  clubBadgesControllerProvider,
  clubDetailsControllerProvider,
  clubEarnActionsControllerProvider,
  clubPrizeRedemptionsControllerProvider,
  clubPrizesControllerProvider,
  clubTopUsersControllerProvider,
} from '../state/club-controllers';
import { clubDetailsFailureText, clubHomeErrorText } from '../state/club-home-errors';
import { refreshClub, refreshClubHome } from '../state/club-refresh';
import { ClubBadgesSection } from './club-badges';
import { ClubHeader, ClubHeaderFailure } from './club-header';
import { ClubInviteCard } from './club-invite-card';
import { ClubMenu } from './club-menu';
import { ClubPrizesSection } from './club-prizes-section';
import { LeaderboardPreview } from './leaderboard-preview';
import { WaysToEarnSection } from './ways-to-earn';

/**
 * A section waits while its value loads, and before its controller has answered at all. A reload over a
 * value already shown (after a prize page closes) keeps it on screen, so the tab keeps its height and
 * its scroll.
 */
export function isPending<T>(value: AsyncValue<T>): boolean {
  if (value.kind === 'loading') return !value.hasValue || value.value === null || value.value === undefined;
  if (value.kind === 'error') return false;
  return value.value === null || value.value === undefined;
}

function heldValue<T>(value: AsyncValue<T>): T | null {
  return value.kind === 'data' || value.hasValue ? (value.value ?? null) : null;
}

/** Opens a prize; once its page is closed the score, prizes and redemptions are read again. */
export async function openClubPrize(container: ProviderContainer, prize: Prize): Promise<void> {
  await container.read(appRouterProvider).push('/clubPrizeScreen', prize);
  await refreshClubHome(container);
}

/**
 * One section of the club in its place: the gap above it (the first has none), its entrance in
 * turn, and its stage, so that a first showing of the tab draws the sections a frame apart.
 */
function ClubSection({
  order,
  padded = false,
  children,
}: {
  order: number;
  padded?: boolean;
  children: ReactNode;
}) {
  return (
    <Stage order={order}>
      {order > 0 ? <div style={{ height: h(12) }} /> : null}
      <StaggeredEntrance delayMs={order * 70} durationMs={350} distance={24}>
        {padded ? <div className="club-home__pad">{children}</div> : children}
      </StaggeredEntrance>
    </Stage>
  );
}

/**
 * The club: score and tier, shortcuts, badges, prizes, the leaderboard's top, the ways to earn and the
 * invitation, in that order. It is the main shell's club tab (embedded) and a page of its own.
 */
export function ClubHomeScreen({
  embedded,
  isActive = true,
  notificationBell,
}: {
  embedded: boolean;
  isActive?: boolean;
  /** The inbox bell of the page's top bar; the tab has no top bar. */
  notificationBell?: ReactNode;
}) {
  const container = useContainer();
  const layout = useLayout();
  const detailsValue = useWatch(clubDetailsControllerProvider);
  const prizesValue = useWatch(clubPrizesControllerProvider);
  const redemptionsValue = useWatch(clubPrizeRedemptionsControllerProvider);
  const topUsersValue = useWatch(clubTopUsersControllerProvider);
  const earnValue = useWatch(clubEarnActionsControllerProvider);
  // The badges section comes a few frames after the screen, when the refresh below has started:
  // the screen keeps its controller, so that what the refresh loads is not dropped meanwhile.
  useController(clubBadgesControllerProvider);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const host = {
      get mounted() {
        return mounted.current;
      },
    };
    // Once per screen, after its first frame has painted: everything reloads, and the day's
    // check-in shows its reward here.
    const cancel = afterNextPaint(() => {
      void refreshClub(container).catch(() => undefined);
      void dailyClubCheckIn(container, true, { host, isMounted: () => mounted.current });
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [container]);

  const details = heldValue(detailsValue);
  const prizes = heldValue(prizesValue) ?? [];
  const redemptions = heldValue(redemptionsValue) ?? [];
  const topUsers = heldValue(topUsersValue);
  const earnActions = heldValue(earnValue);
  const prizesEnabled = details?.prizesEnabled === true;
  const detailsPending = isPending(detailsValue);
  const prizesPending = isPending(prizesValue);
  const redemptionsPending = isPending(redemptionsValue);
  const topUsersPending = isPending(topUsersValue);
  const earnPending = isPending(earnValue);
  const referralCode = details?.user?.referralCode ?? null;
  const detailsFailure = clubDetailsFailureText(detailsValue);
  const gap = <div style={{ height: h(12) }} />;

  const column = (
    <div className="club-home__column" data-testid="club-home" data-embedded={embedded ? 'true' : 'false'}>
      {embedded ? (
        gap
      ) : (
        <div style={{ padding: `12px 12px ${h(8)}px` }}>
          <AppTopBar
            title={translate('club_name', 'موروست کلاب')}
            actions={notificationBell ? [notificationBell] : undefined}
          />
        </div>
      )}
      <ClubSection order={0} padded>
        {detailsFailure === null ? (
          <ClubHeader
            details={details}
            prizes={prizesEnabled ? prizes : []}
            loading={detailsPending || (prizesEnabled && prizesPending)}
          />
        ) : (
          <ClubHeaderFailure
            text={detailsFailure}
            onRetry={() => void refreshClubHome(container).catch(() => undefined)}
          />
        )}
      </ClubSection>
      <ClubSection order={1} padded>
        <ClubMenu referralCode={referralCode} loading={detailsPending} />
      </ClubSection>
      <ClubSection order={2} padded>
        <ClubBadgesSection />
      </ClubSection>
      {prizesEnabled ? (
        <ClubSection order={3}>
          <ClubPrizesSection
            prizes={prizes}
            redemptions={redemptions}
            userPoints={details?.user?.totalPoints ?? 0}
            loading={detailsPending || prizesPending || redemptionsPending}
            onOpen={(prize) => void openClubPrize(container, prize)}
          />
        </ClubSection>
      ) : null}
      <ClubSection order={4}>
        <LeaderboardPreview
          topUsers={topUsers?.topUsers ?? []}
          currentUser={topUsers?.currentUser ?? null}
          loading={topUsersPending}
          failure={topUsersValue}
          retry={() => void container.controller(clubTopUsersControllerProvider).load(1)}
        />
      </ClubSection>
      <ClubSection order={5} padded>
        <WaysToEarnSection actions={earnActions} loading={earnPending} />
      </ClubSection>
      <ClubSection order={6} padded>
        <ClubInviteCard
          referralCode={referralCode}
          description={details?.description ?? null}
          loading={detailsPending}
        />
      </ClubSection>
      {embedded ? (
        <div className="club-home__clearance" />
      ) : (
        <div style={{ height: bottomBarGap(layout, { gap: h(12) }) }} />
      )}
    </div>
  );

  const scroll = (
    <AppRefreshIndicator
      onRefresh={() => refreshClub(container)}
      errorText={() => clubHomeErrorText(container)}
    >
      {column}
    </AppRefreshIndicator>
  );
  if (embedded) {
    return (
      <div className="club-home" data-active={isActive ? 'true' : 'false'}>
        {scroll}
      </div>
    );
  }
  return <AppPageFrame title={translate('club_name', 'موروست کلاب')}>{scroll}</AppPageFrame>;
}
