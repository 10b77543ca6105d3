import './cover-page.css';
import type { ReactNode } from 'react';
import { useLayout } from '../scaling/scaling-root';
import { currentPalette } from '../theme/theme-selection';
import { AppPageFrame } from './app-page-frame';

export interface CoverPageProps {
  /** The screen's own class; its parts are named after it (`…__picture`, `…__scroll`, `…__sheet`). */
  readonly block: string;
  readonly testId: string;
  readonly loading: boolean;
  readonly width: number;
  readonly pictureHeight: number;
  /** The picture's scale at the sheet's scroll offset. */
  readonly pictureScale: number;
  readonly picture: ReactNode;
  readonly scrollTestId?: string;
  readonly onScroll: (scrollTop: number) => void;
  /** What floats over the page: its back button, its action bar. */
  readonly overlays: ReactNode;
  /** The sheet's content. */
  readonly children: ReactNode;
}

/**
 * A page whose cover picture, under the transparent status bar, stays behind a sheet that scrolls up
 * over it; the sheet starts 30 pixels over the picture's foot and fills at least the rest of the screen.
 */
export function CoverPage({
  block,
  testId,
  loading,
  width,
  pictureHeight,
  pictureScale,
  picture,
  scrollTestId,
  onScroll,
  overlays,
  children,
}: CoverPageProps) {
  const layout = useLayout();
  const palette = currentPalette();
  return (
    <AppPageFrame
      backgroundColor="transparent"
      statusBarIconBrightness="light"
      navigationBarColor={palette.background}
      navigationBarIconBrightness="dark"
      keepClearOfTop={false}
    >
      <div className={block} data-testid={testId} data-loading={loading}>
        <div
          className={`${block}__picture app-cover-picture`}
          style={{ width, height: pictureHeight, transform: `scale(${pictureScale})` }}
        >
          {picture}
          <span className={`${block}__shade app-cover-shade`} style={{ height: pictureHeight * 0.45 }} />
        </div>
        <div
          className={`${block}__scroll app-cover-scroll`}
          data-testid={scrollTestId}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a long sheet (a recipe, a workout) must scroll by keys too
          tabIndex={0}
          onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
        >
          <div style={{ height: pictureHeight - 30 }} />
          <div
            className={`${block}__sheet app-cover-sheet`}
            style={{ minHeight: layout.height - pictureHeight, background: palette.background }}
          >
            {children}
          </div>
        </div>
        {overlays}
      </div>
    </AppPageFrame>
  );
}
