import './state-views.css';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { localizeServerMessage } from '@/core/api-error/api-error-messages';
import { useNoNestedMainLandmark } from '../ionic/content-landmark';
import { useMountedRef } from '../page/use-mounted-ref';
import { showAppToast } from '../toast/show-toast';

export interface AppRefreshIndicatorProps {
  readonly onRefresh: () => Promise<unknown> | unknown;
  /** Asked after each refresh: a non-empty text is shown as an error toast. */
  readonly errorText?: () => string | null | undefined;
  readonly children?: ReactNode;
  /** Told the scroll position and the farthest it can go, as the list scrolls (endless lists). */
  readonly onScroll?: (position: number, maxExtent: number) => void;
}

function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Runs one pull-to-refresh: awaits the callback, then shows the screen's error text (or the failure's own
 * text) as a toast while the view is still shown. Never throws; the indicator closes either way.
 */
export async function runRefresh(
  { onRefresh, errorText }: Pick<AppRefreshIndicatorProps, 'onRefresh' | 'errorText'>,
  stillShown: () => boolean,
): Promise<void> {
  try {
    await onRefresh();
    const text = errorText?.();
    if (text && stillShown()) showAppToast(text);
  } catch (error) {
    if (stillShown()) showAppToast(localizeServerMessage(errorMessageOf(error)));
  }
}

function useShown() {
  const shown = useMountedRef();
  return shown;
}

function Refresher(props: Pick<AppRefreshIndicatorProps, 'onRefresh' | 'errorText'>) {
  const shown = useShown();
  const latest = useRef(props);
  latest.current = props;
  return (
    <IonRefresher
      slot="fixed"
      className="app-refresher"
      pullMin={60}
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
        void runRefresh(latest.current, () => shown.current).finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Pull-to-refresh around a scrolling list: the list scrolls inside it and a pull from the top reloads. */
export function AppRefreshIndicator({ onRefresh, errorText, children, onScroll }: AppRefreshIndicatorProps) {
  const content = useRef<HTMLIonContentElement>(null);
  useNoNestedMainLandmark(content);
  return (
    <IonContent
      ref={content}
      className="app-refresh-indicator"
      scrollY
      scrollEvents={onScroll !== undefined}
      onIonScroll={
        onScroll
          ? (event) => {
              const content = event.target as HTMLIonContentElement;
              void content.getScrollElement().then((element) => {
                onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
              });
            }
          : undefined
      }
    >
      <Refresher onRefresh={onRefresh} errorText={errorText} />
      {children}
    </IonContent>
  );
}

/**
 * A scroll view that can always be pulled, also when its content is short: the child sits centred in a box
 * at least as tall as the view, so an empty or error view stays in the middle.
 */
export function RefreshableScroll({ onRefresh, errorText, children }: AppRefreshIndicatorProps) {
  const content = useRef<HTMLIonContentElement>(null);
  useNoNestedMainLandmark(content);
  return (
    <IonContent ref={content} className="app-refreshable-scroll" scrollY forceOverscroll>
      <Refresher onRefresh={onRefresh} errorText={errorText} />
      <div className="app-refreshable-scroll__box">{children}</div>
    </IonContent>
  );
}
