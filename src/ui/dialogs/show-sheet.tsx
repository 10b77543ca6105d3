import './dialogs.css';
import { type Animation, createAnimation, IonModal } from '@ionic/react';
import { isValidElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MotionTierEnum } from '@/core/enums';
import { whenOnDemandKitReady } from '../kit-host/on-demand-kit';
import { kitOverlays } from '../kit-host/overlay-registry';
import { easeOutCubic } from '../motion/curves';
import { motionLevel } from '../scaling/motion';
import { isDarkModeEnabled } from '../theme/theme-selection';
import { useScreenNameClaim } from '../views/screen-name-tag';
import { AppSheetFrame, SheetMediaQuery } from './app-sheet-frame';
import { type CloseOverlay, OverlayCloseContext } from './overlay-close';
import { useOverlayName } from './overlay-name';
import { releasePageAfterOverlayClosed } from './overlay-root';
import type { OverlayContent } from './show-dialog';

const sheetTransitionMs = 350;
/**
 * Closing retraces the opening: cubic (0.215, 0.61, 0.355, 1) run backwards in time, which as an easing of
 * the closing keyframes is that curve turned half round.
 */
const sheetCloseEasing = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

// Ionic's sheet drag drives the animation's children by these ids, so they are kept.
/** The sheet sliding up from below the screen (opening) or back down (closing), its backdrop fading with it. */
function sheetSlide(baseEl: HTMLElement, opening: boolean): Animation {
  const root = baseEl.shadowRoot;
  const backdrop = createAnimation('backdropAnimation').addElement(root?.querySelector('ion-backdrop') ?? []);
  if (opening) {
    backdrop
      .fromTo('opacity', 0, 'var(--backdrop-opacity)')
      .beforeStyles({ 'pointer-events': 'none' })
      .afterClearStyles(['pointer-events']);
  } else {
    backdrop.fromTo('opacity', 'var(--backdrop-opacity)', 0);
  }
  const [from, to] = opening
    ? ['translateY(100%)', 'translateY(0%)']
    : ['translateY(0%)', 'translateY(100%)'];
  const wrapper = createAnimation('wrapperAnimation')
    .addElement(root?.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: 1, transform: from },
      { offset: 1, opacity: 1, transform: to },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing(opening ? easeOutCubic : sheetCloseEasing)
    .duration(sheetTransitionMs)
    .addAnimation([backdrop, wrapper]);
}

const sheetEnter = (baseEl: HTMLElement) => sheetSlide(baseEl, true);
const sheetLeave = (baseEl: HTMLElement) => sheetSlide(baseEl, false);

/** "sheet:" and the content's component name, for the error reporter. */
export function sheetScreenName(content: unknown): string {
  let name = 'content';
  if (isValidElement(content) && typeof content.type !== 'string') {
    const type = content.type as { displayName?: string; name?: string };
    name = type.displayName || type.name || name;
  } else if (isValidElement(content)) {
    name = content.type as string;
  }
  return `sheet:${name}`;
}

/**
 * Whether the sheet's content is drawn yet, and the present handler that draws it in the frame after
 * the entrance's first. That first frame shows the sheet still wholly below the screen's edge, so
 * leaving the content out of it shows nothing different, while the content's first style and layout
 * get a frame of their own instead of joining Ionic's present (which also lays the sheet out once to
 * measure it) in one long frame.
 */
function useContentAfterEntranceFrame(): {
  drawn: boolean;
  onWillPresent: () => void;
  onDidPresent: () => void;
} {
  const [drawn, setDrawn] = useState(false);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const draw = useCallback(() => {
    cancelAnimationFrame(frame.current);
    // Drawn at once, in this frame, rather than in a render scheduled after it.
    flushSync(() => setDrawn(true));
  }, []);
  const onWillPresent = useCallback(() => {
    frame.current = requestAnimationFrame(draw);
  }, [draw]);
  return { drawn, onWillPresent, onDidPresent: draw };
}

interface SheetViewProps {
  readonly content: (close: CloseOverlay) => ReactNode;
  readonly enableDrag: boolean;
  readonly className?: string;
  readonly screenName?: string;
  readonly label?: string;
  readonly onClosed: (value: unknown) => void;
}

function SheetView({ content, enableDrag, className, screenName, label, onClosed }: SheetViewProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const named = useOverlayName(modal, label);
  const close = useCallback<CloseOverlay>((value) => {
    void modal.current?.dismiss(value, 'close');
  }, []);
  const child = content(close);
  // Reports name the sheet while it is up; the screen's own name is back as soon as it has closed.
  const screenClaim = useScreenNameClaim(screenName ?? sheetScreenName(child));
  const entrance = useContentAfterEntranceFrame();
  // A sheet whose content is drawn after its entrance gets its heading only then: it is named again once
  // that content is on the page, or it stays a bare "dialog" when the entrance ended first.
  useEffect(() => {
    if (entrance.drawn) named();
  }, [entrance.drawn, named]);
  const level = motionLevel();
  const classes = [
    'app-sheet',
    isDarkModeEnabled() ? 'app-barrier--dark' : 'app-barrier--light',
    level === MotionTierEnum.minimal ? 'app-barrier--flat' : '',
    className ?? '',
  ].join(' ');
  return (
    <IonModal
      ref={modal}
      isOpen
      className={classes}
      // The sheet's surface is its one dialog role, named here or by its first heading.
      aria-label={label}
      onIonModalWillPresent={() => {
        named();
        entrance.onWillPresent();
      }}
      onIonModalDidPresent={() => {
        entrance.onDidPresent();
        named();
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // A tap outside still closes the sheet; only the drag is refused.
      canDismiss={enableDrag ? true : async (_data, role) => role !== 'gesture'}
      enterAnimation={sheetEnter}
      leaveAnimation={sheetLeave}
      onDidDismiss={(event) => {
        screenClaim.current?.release();
        releasePageAfterOverlayClosed(modal.current);
        onClosed(event.detail.role === 'close' ? event.detail.data : undefined);
      }}
    >
      <OverlayCloseContext value={close}>
        <div
          className={entrance.drawn ? 'app-sheet__content' : 'app-sheet__content app-sheet__content--waiting'}
        >
          <SheetMediaQuery>{child}</SheetMediaQuery>
        </div>
      </OverlayCloseContext>
    </IonModal>
  );
}

export interface ModalSheetOptions {
  /** Whether a downward drag may close the sheet; every sheet of the app keeps it on. */
  readonly enableDrag?: boolean;
  /** The reporter's screen name; "sheet:" and the content's component name when absent. */
  readonly screenName?: string;
  /** The sheet's name for screen readers; without it, the first heading inside names it. */
  readonly label?: string;
  /** A class of the modal, for a sheet that draws its own surface or barrier. */
  readonly className?: string;
}

/** Shows content in the app's bottom sheet; resolves with what it closes with, undefined when dismissed. */
export function showAppModalSheet<T = unknown>(
  content: OverlayContent<T>,
  { enableDrag = true, screenName, label, className }: ModalSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    whenOnDemandKitReady(() =>
      kitOverlays.add('modal', (id) => (
        <SheetView
          content={
            typeof content === 'function' ? (content as (close: CloseOverlay) => ReactNode) : () => content
          }
          enableDrag={enableDrag}
          className={className}
          screenName={screenName}
          label={label}
          onClosed={(value) => {
            resolve(value as T | undefined);
            kitOverlays.removeAfterDismiss(id);
          }}
        />
      )),
    );
  });
}

/** Content in the standard sheet frame (grab handle, scrolling body, optional close button). */
export function showAppSheet<T = unknown>(
  content: OverlayContent<T>,
  { showClose = false, ...options }: ModalSheetOptions & { showClose?: boolean } = {},
): Promise<T | undefined> {
  return showAppModalSheet<T>(
    (close) => {
      const child =
        typeof content === 'function' ? (content as (c: CloseOverlay<T>) => ReactNode)(close) : content;
      return <AppSheetFrame showClose={showClose}>{child}</AppSheetFrame>;
    },
    {
      // Named after what the frame holds, not after the frame.
      screenName: options.screenName ?? (isValidElement(content) ? sheetScreenName(content) : undefined),
      enableDrag: options.enableDrag,
      label: options.label,
    },
  );
}
