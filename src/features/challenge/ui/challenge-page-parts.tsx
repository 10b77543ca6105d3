/*
 * Gives challenge screens their common top: a picture, a back button over it and a sheet that
 * takes the screen's own content as children. Picture and title carry view transition names built
 * from the challenge's id, so the browser can pair them with elements of the same name on another
 * screen.
 */
import type { ReactNode } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { headerPadding, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { Challenge } from '../data/challenge-models';
import { cardShadow } from './challenge-views';

/**
 * The frame the intro and the active challenge share: the challenge's picture across the top, the back
 * button over it, and a rounded sheet that overlaps the picture's lower edge.
 */
export function ChallengeHeaderPage({
  challenge,
  shade = false,
  children,
  testId,
}: {
  /**
   * Supplies the picture and the id used in the transition name; a missing picture is passed on as
   * an empty source.
   */
  challenge: Challenge;
  /** A darkening towards the picture's lower edge, under the sheet's rounded corners. */
  shade?: boolean;
  children?: ReactNode;
  testId: string;
}) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const width = percentOfScreenWidth(layout);
  // The picture's height follows the screen's width, not its height, so its proportions stay the
  // same on tall and short screens.
  const height = percentOfScreenWidth(layout, { percent: 70 });
  const pads = headerPadding(layout);
  // Reads the router at the time of the tap. With nothing to go back to, as when this is the first
  // screen, the tap does nothing.
  const back = () => {
    const router = container.read(appRouterProvider);
    if (router.canPop()) router.pop();
  };
  // A view transition name must be unique among the elements drawn at one time, or the browser
  // skips the transition. Two of these pages for one challenge should not be on screen together.
  return (
    <div className="challenge-page" data-testid={testId} style={{ background: palette.background }}>
      <div
        className="challenge-page__picture"
        style={{ height, viewTransitionName: `challenge_image_${challenge.id}` }}
      >
        <AppNetworkImage
          source={challenge.imageUrl ?? ''}
          forceApiBase
          width={width}
          height={height}
          fit="cover"
        />
        {shade ? <div className="challenge-page__shade" /> : null}
      </div>
      <div className="challenge-page__back" style={{ top: pads.top, insetInlineStart: 12 }}>
        <CircleIconButton
          assetIcon="assets/image/icon/right2.svg"
          backgroundColor={palette.background}
          label={translate('back', 'بازگشت')}
          onTap={back}
        />
      </div>
      <div
        className="challenge-page__sheet"
        style={{ background: palette.background, boxShadow: cardShadow() }}
      >
        {children}
      </div>
    </div>
  );
}

/** The challenge's name, shared with the card it was opened from. */
export function ChallengeTitle({ challenge, centred = false }: { challenge: Challenge; centred?: boolean }) {
  // The name must match the one on the other screen's title exactly, or the two simply fade
  // instead of moving into each other. A null title still leaves the heading in place, empty.
  return (
    <h1
      className="challenge-page__title"
      data-testid="challenge-title"
      style={{
        textAlign: centred ? 'center' : 'start',
        viewTransitionName: `challenge_title_${challenge.id}`,
      }}
    >
      {challenge.title ?? ''}
    </h1>
  );
}
