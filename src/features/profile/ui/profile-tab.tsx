/*
 * Renders the profile tab as a collapsing header over a refreshable column of cards, a menu and a
 * version line. Scrolling drives the header: a marker inside the list finds the surrounding Ionic
 * content, whose scroll offset is kept in state and passed to the header. On mount the tab asks
 * for the package information and the profile details, and a pull to refresh asks for the details
 * again and then reads the controller's state for an error text. Refs hold the mounted state and
 * the latest active flag, so that late answers and callbacks see current values instead of those
 * of an old render.
 */
import './profile-tab.css';
import '@/ui/page/scroll-page.css';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { GenderEnum } from '@/core/enums';
import { getPackageInfo, type PackageInfo } from '@/core/platform/package-info';
import { useContainer, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { CollapsingHeader } from '@/ui/page/top-bars';
import { h, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { RefreshableScroll } from '@/ui/state-views/refresh-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { Stage } from '@/ui/views/staged-reveal';
import { profileDetailsControllerProvider } from '../state/profile-controllers';
import { PeriodCard } from './period-card';
import { HealthControlCard, MyDietPlansCard } from './profile-cards';
import { ProfileHeader, ProfileToolbar } from './profile-header';
import { ProfileMenu } from './profile-menu';

/** "نسخه 2.4.82 (326)"; nothing until the package information is known or when it has no version. */
export function versionLineText(info: PackageInfo | null): string | null {
  // Null tells the caller to leave the whole line out, so no label appears without a version
  // behind it.
  if (!info || info.version === '') return null;
  return `${translate('app_version', 'نسخه')} ${info.version} (${info.buildNumber})`;
}

/**
 * Height of the bar once collapsed, before the top inset is added: with an inset of 24 the
 * collapsed header is 56 + 24 = 80.
 */
const toolbarHeight = 56;

/** The scroll position of the Ionic content that holds the marker. */
function useContentScrollOffset(marker: RefObject<HTMLElement | null>): number {
  // Stays 0, which leaves the header fully expanded, until the first scroll event arrives.
  const [offset, setOffset] = useState(0);
  // Runs after the commit, when the marker is in the document and its ancestors can be searched.
  // The ref object keeps its identity, so the effect does not run again on later renders.
  useEffect(() => {
    let live = true;
    let element: HTMLElement | null = null;
    const onScroll = () => setOffset(element?.scrollTop ?? 0);
    // Outside an ion-content the search gives null, the optional calls do nothing and the offset
    // remains 0.
    const content = marker.current?.closest('ion-content') as
      | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
      | null;
    void content?.getScrollElement?.().then((found) => {
      // The scroll element arrives asynchronously. If the tab was removed meanwhile, the cleanup
      // has already run, and a listener added now would never be taken off.
      if (!live) return;
      element = found;
      // Passive, because the listener only reads the position and so never needs to hold up
      // scrolling.
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      // Still null when the cleanup comes before the scroll element was found; there is no
      // listener to remove then.
      element?.removeEventListener('scroll', onScroll);
    };
  }, [marker]);
  return offset;
}

/**
 * The profile tab of the main shell: the collapsing bar over the user's header, the cards, the menu, the
 * public-profile switch, the sign-out entry and the version line. What other features own comes in
 * through slots; the page that places the tab fills them in.
 */
export function ProfileTab({
  notificationBell,
  clubScoreCard,
  publicProfileSwitch,
  signOut,
  onDeleteAccount,
  active = true,
}: {
  notificationBell?: ReactNode;
  clubScoreCard?: ReactNode;
  publicProfileSwitch?: ReactNode;
  signOut?: ReactNode;
  onDeleteAccount: () => void;
  /** The shell shows this tab. */
  active?: boolean;
}) {
  const container = useContainer();
  const layout = useLayout();
  const user = useWatch(storedUserProvider);
  const [info, setInfo] = useState<PackageInfo | null>(null);
  // False after unmount, so that a late package answer sets no state.
  const shown = useRef(true);
  const marker = useRef<HTMLDivElement>(null);
  const offset = useContentScrollOffset(marker);
  // Refreshed on each render, so that isOnTop answers with the current flag even when a card calls
  // a copy it received in an earlier render.
  const activeNow = useRef(active);
  activeNow.current = active;

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs a second time for the
    // same component, the ref would otherwise stay false and the version would be dropped.
    shown.current = true;
    // A failure is swallowed on purpose: the information stays null and the tab simply shows no
    // version line.
    getPackageInfo().then(
      (next) => {
        if (shown.current) setInfo(next);
      },
      () => {},
    );
    // Answers at once from a held or stored record; fetches only when there is neither.
    void container.controller(profileDetailsControllerProvider).load();
    return () => {
      shown.current = false;
    };
  }, [container]);

  // True only while the shell shows this tab and no other route covers it. The dummy base lets a
  // path without a host be parsed, so "/main?tab=1" counts as "/main" while "/main/other" does
  // not.
  const isOnTop = () => {
    const location = container.read(appRouterProvider).location;
    return activeNow.current && new URL(location, 'http://app/').pathname === '/main';
  };

  // Passes true, unlike the call on mount, which is content with a record already held. The
  // promise is returned so that the refresh view can follow the reload.
  const reload = () => container.controller(profileDetailsControllerProvider).load(true);
  // Read after the reload: the state it left decides the message.
  const reloadError = () => {
    const details = container.read(profileDetailsControllerProvider);
    return details.kind === 'error' ? userErrorText(details) : null;
  };

  const palette = currentPalette();
  // Kept within 400..520: a width of 390 gives 382.2 and is raised to 400, 500 gives 490, and 600
  // gives 588 and is cut to 520.
  const expanded = Math.min(520, Math.max(400, percentOfScreenWidth(layout) * 0.98));
  const version = versionLineText(info);
  // Also false while no user is stored, so the period card stays out until the gender is known.
  const female = user?.gender === GenderEnum.female;
  const gap = <div style={{ height: h(12) }} />;
  // The header fades faster than it collapses: at progress 0.5 its opacity is 0.2 and it has moved
  // up 20px, and from 0.625 it is fully transparent. Past 0.5 it takes no taps, so nearly
  // invisible controls cannot be hit. The stages below number 1 and 2, and the menu carries on
  // from 3.
  return (
    <div className="app-scroll-page profile-tab">
      <CollapsingHeader
        expandedHeight={expanded}
        collapsedHeight={toolbarHeight + layout.paddingTop}
        scrollOffset={offset}
        builder={(progress) => (
          <div
            className="profile-tab__bar"
            style={{
              background: `linear-gradient(to bottom, ${palette.primary}, ${withOpacity(palette.primary, 0.85)})`,
              paddingTop: layout.paddingTop,
            }}
          >
            <ProfileToolbar bell={notificationBell} />
            <div
              className="profile-tab__bar-header"
              style={{
                opacity: Math.max(0, 1 - progress * 1.6),
                transform: `translateY(${-progress * 40}px)`,
                pointerEvents: progress > 0.5 ? 'none' : undefined,
                paddingBottom: h(12),
              }}
            >
              <ProfileHeader />
            </div>
          </div>
        )}
      />
      <div className="app-scroll-page__body">
        <RefreshableScroll onRefresh={reload} errorText={reloadError}>
          <div ref={marker} className="profile-tab__list">
            {gap}
            <MyDietPlansCard />
            <Stage order={1}>
              {gap}
              {clubScoreCard ? <div className="profile-slot-card">{clubScoreCard}</div> : null}
              {female ? (
                <>
                  {gap}
                  <PeriodCard isOnTop={isOnTop} />
                </>
              ) : null}
            </Stage>
            <Stage order={2}>
              {gap}
              <HealthControlCard />
            </Stage>
            <ProfileMenu
              onDeleteAccount={onDeleteAccount}
              firstStage={3}
              after={
                <>
                  <div style={{ height: 8 }} />
                  <div className="profile-tab__divider" />
                  <div style={{ height: 8 }} />
                  {publicProfileSwitch}
                  <div style={{ height: 12 }} />
                  {signOut}
                  <div style={{ height: 8 }} />
                  {version ? <p className="profile-tab__version">{version}</p> : null}
                </>
              }
            />
            <div style={{ height: h(66) / 2 + 72 }} />
          </div>
        </RefreshableScroll>
      </div>
    </div>
  );
}
