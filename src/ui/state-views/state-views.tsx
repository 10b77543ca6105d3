import './state-views.css';
import { type HeldValue, userErrorText } from '@/core/api/user-error-text';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '../images/app-network-image';
import { h, r, sp, w } from '../scaling/layout-sizes';
import { AutoSizeText } from '../views/auto-size-text';

/** The smaller line under a state view's title, spaced from it. */
function StateViewSubtitle({ text }: { readonly text: string }) {
  return (
    <>
      <span style={{ height: h(4) }} />
      <AutoSizeText
        className="app-state-view__subtitle"
        fontSize={12}
        minFontSize={Math.round(sp(10))}
        maxLines={3}
      >
        {text}
      </AutoSizeText>
    </>
  );
}

/** The standard message of a failed load. */
function fetchFailedText(): string {
  return translate('error_in_fetch', 'اطلاعات دریافت نشد');
}

export interface EmptyStateViewProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly icon?: string;
  readonly titleColor?: string;
  /** Only the title: no icon, no subtitle. */
  readonly compact?: boolean;
}

/** What a list shows when it has nothing in it. */
export function EmptyStateView({
  title = translate('not_found_items', 'موردی پیدا نشد'),
  subtitle = translate('empty_subtitle', 'اینجا فعلاً چیزی برای نمایش نیست.'),
  icon = 'assets/image/icon/info.svg',
  titleColor = 'var(--app-text-primary)',
  compact = false,
}: EmptyStateViewProps) {
  return (
    <div
      className="app-state-view app-empty-state"
      style={{ padding: `${h(compact ? 8 : 12)}px ${w(12)}px` }}
    >
      {compact ? null : (
        <>
          <span className="app-state-view__badge" style={{ background: 'rgba(var(--app-grey-rgb), 0.12)' }}>
            <AppNetworkImage source={icon} size={r(28)} tint="var(--app-text-secondary)" />
          </span>
          <span style={{ height: h(8) }} />
        </>
      )}
      <AutoSizeText
        className="app-state-view__title"
        fontSize={14}
        minFontSize={Math.round(sp(12))}
        maxLines={3}
        style={{ color: titleColor }}
      >
        {title}
      </AutoSizeText>
      {compact ? null : <StateViewSubtitle text={subtitle} />}
    </div>
  );
}

export interface ErrorStateViewProps {
  readonly message?: string;
  readonly subtitle?: string;
  /**
   * The failed value the view stands for: under the standard message its subtitle then says what went
   * wrong (`userErrorText`) rather than the connection hint, which is true only of a lost connection.
   */
  readonly failure?: HeldValue | null;
  readonly compact?: boolean;
  readonly onRetry?: () => void;
}

/**
 * The subtitle shown under an error: the given one; else, under the standard message, the failure's
 * text when the view knows its failure and the connection hint when it does not; else none.
 */
export function errorStateSubtitle(
  message: string | undefined,
  subtitle: string | undefined,
  failure: HeldValue | null = null,
): string | undefined {
  if (subtitle !== undefined) return subtitle;
  const standard = fetchFailedText();
  if (message === undefined || message === standard) {
    if (failure?.kind === 'error') return userErrorText(failure);
    return translate('error_subtitle', 'ارتباط با سرور برقرار نشد. اینترنتت رو چک کن و دوباره امتحان کن.');
  }
  return undefined;
}

/** What a screen shows when its data failed to load, with a retry pill. */
export function ErrorStateView({
  message,
  subtitle,
  failure = null,
  compact = false,
  onRetry,
}: ErrorStateViewProps) {
  const shownSubtitle = errorStateSubtitle(message, subtitle, failure);
  return (
    <div
      className="app-state-view app-error-state"
      role="alert"
      style={{ padding: `${compact ? 8 : 12}px 12px` }}
    >
      {compact ? null : (
        <>
          <span
            className="app-state-view__badge"
            style={{ background: 'rgba(var(--app-primary-rgb, 230, 32, 116), 0.08)' }}
          >
            <AppNetworkImage source="assets/image/icon/warning.svg" size={r(28)} tint="var(--app-primary)" />
          </span>
          <span style={{ height: 8 }} />
        </>
      )}
      <AutoSizeText
        className="app-state-view__title"
        fontSize={14}
        minFontSize={Math.round(sp(12))}
        maxLines={2}
        style={{ color: 'var(--app-text-primary)' }}
      >
        {message ?? fetchFailedText()}
      </AutoSizeText>
      {shownSubtitle ? <StateViewSubtitle text={shownSubtitle} /> : null}
      <button type="button" className="app-retry-pill" onClick={() => onRetry?.()}>
        <AppNetworkImage
          source="assets/image/icon/reload.svg"
          size={r(16)}
          tint="var(--app-text-on-primary)"
        />
        <span>{translate('retry', 'تلاش مجدد')}</span>
      </button>
    </div>
  );
}
