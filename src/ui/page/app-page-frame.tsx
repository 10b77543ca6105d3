import './page.css';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { isInTopStackPage } from '@/core/router/top-page';
import { assetUrl } from '../images/image-source';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { parseHexColor } from '../theme/colors';
import { currentPalette } from '../theme/theme-selection';
import { PageRoot } from './page-root';
import { applySystemBarsStyle, type Brightness } from './system-bars';

/** Relative luminance of a "#RRGGBB" color (0 black .. 1 white); 1 for a text that is no such color. */
export function colorLuminance(color: string): number {
  let channels: { r: number; g: number; b: number };
  try {
    channels = parseHexColor(color);
  } catch {
    return 1;
  }
  const { r, g, b } = channels;
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Dark icons on a light color, light icons on a dark one. */
export function iconBrightnessFor(color: string): Brightness {
  return colorLuminance(color) > 0.5 ? 'dark' : 'light';
}

export interface PageBackHandler {
  /** Called on the system back action, which does not leave the page; told whether a pop happened. */
  readonly onPopInvoked: (didPop: boolean) => void;
}

export interface AppPageFrameProps {
  readonly children?: ReactNode;
  /** A name for the page, announced by screen readers. */
  readonly title?: string;
  readonly backgroundColor?: string;
  readonly statusBarIconBrightness?: Brightness;
  readonly navigationBarColor?: string;
  readonly navigationBarIconBrightness?: Brightness;
  readonly keepClearOfTop?: boolean;
  readonly keepClearOfBottom?: boolean;
  readonly resizeForKeyboard?: boolean;
  readonly backHandler?: PageBackHandler;
}

// Above the router's own back step, so a page that keeps the user wins.
const pageBackPriority = 50;

function useBackHandler(handler: PageBackHandler | undefined, page: React.RefObject<HTMLElement | null>) {
  const latest = useRef(handler);
  latest.current = handler;
  const wanted = handler !== undefined;
  useEffect(() => {
    if (!wanted) return;
    const onBack = (event: Event) => {
      const element = page.current;
      // Pages under the top one stay mounted, and the page a new one covers is drawn until that one is in:
      // only the router's top page answers.
      if (!element?.isConnected || element.closest('.ion-page-hidden') || !isInTopStackPage(element)) return;
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(pageBackPriority, () => latest.current?.onPopInvoked(false));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [wanted, page]);
}

/**
 * The frame of every page: the background, the safe areas, and the system bars' icon brightness chosen from
 * the colors behind them.
 */
export function AppPageFrame({
  children,
  title,
  backgroundColor,
  statusBarIconBrightness,
  navigationBarColor,
  navigationBarIconBrightness,
  keepClearOfTop = true,
  keepClearOfBottom = false,
  resizeForKeyboard = false,
  backHandler,
}: AppPageFrameProps) {
  const palette = currentPalette();
  const layout = useLayout();
  const page = useRef<HTMLDivElement>(null);
  const background = backgroundColor ?? palette.background;
  const statusIcons = statusBarIconBrightness ?? iconBrightnessFor(background);
  const navigation = navigationBarColor ?? palette.background;
  const navigationIcons = navigationBarIconBrightness ?? iconBrightnessFor(navigation);
  const styled = keepClearOfTop || backgroundColor !== undefined;
  useBackHandler(backHandler, page);

  useLayoutEffect(() => {
    if (!styled) return;
    applySystemBarsStyle({
      statusBarIconBrightness: statusIcons,
      statusBarBrightness: statusIcons === 'dark' ? 'light' : 'dark',
      navigationBarIconBrightness: navigationIcons,
    });
  }, [styled, statusIcons, navigationIcons]);

  return (
    <PageRoot
      ref={page}
      className="app-page-frame"
      data-status-icons={styled ? statusIcons : undefined}
      data-navigation-icons={styled ? navigationIcons : undefined}
      style={{ background }}
    >
      <div
        className="app-page-frame__safe"
        style={{
          paddingTop: keepClearOfTop ? layout.paddingTop : 0,
          paddingBottom:
            (keepClearOfBottom ? layout.paddingBottom : 0) + (resizeForKeyboard ? layout.viewInsetBottom : 0),
        }}
      >
        {/* The page's content is its main landmark, named by the page's title. */}
        <main
          className="app-page-frame__body"
          aria-label={title || undefined}
          style={{ background: palette.background }}
        >
          {children}
        </main>
      </div>
    </PageRoot>
  );
}

/** A full-screen page over the brand background picture and a primary-colored veil. */
export function BackgroundImagePage({ children }: { children?: ReactNode }) {
  const palette = currentPalette();
  const width = percentOfScreenWidth(useLayout());
  return (
    <div className="app-background-page">
      <img
        className="app-background-page__image"
        src={assetUrl('assets/image/bg.webp')}
        alt=""
        style={{ width }}
      />
      <div
        className="app-background-page__veil"
        style={{
          width,
          background: `linear-gradient(to top, ${palette.primary} 30%, rgba(var(--app-primary-rgb), 0.9) 80%)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
