import './state-views.css';
import { type HeldValue, userErrorText } from '@/core/api/user-error-text';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '../images/app-network-image';
import { h, r, sp, w } from '../scaling/layout-sizes';
import { AutoSizeText } from '../views/auto-size-text';

/** The smaller line under a state view's title, spaced from it. */
function StateViewTitle({ text, maxLines, color }: { text: string; maxLines: number; color: string }) {
  return (
    <AutoSizeText
      className="app-state-view__title"
      fontSize={14}
      minFontSize={Math.round(sp(12))}
      maxLines={maxLines}
      style={{ color }}
    >
      {text}
    </AutoSizeText>
  );
}

/** The round badge over a full-size state view's title: its icon on a faint fill, then a gap. */
function StateViewBadge({
  fill,
  icon,
  tint,
  gap,
}: {
  fill: string;
  icon: string;
  tint: string;
  gap: number;
}) {
  return (
    <>
      <span className="app-state-view__badge" style={{ background: fill }}>
        <AppNetworkImage source={icon} size={r(28)} tint={tint} />
      </span>
      <span style={{ height: gap }} />
    </>
  );
}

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
        <StateViewBadge
          fill="rgba(var(--app-grey-rgb), 0.12)"
          icon={icon}
          tint="var(--app-text-secondary)"
          gap={h(8)}
        />
      )}
      <StateViewTitle text={title} maxLines={3} color={titleColor} />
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
        <StateViewBadge
          fill="rgba(var(--app-primary-rgb, 230, 32, 116), 0.08)"
          icon="assets/image/icon/warning.svg"
          tint="var(--app-primary)"
          gap={8}
        />
      )}
      <StateViewTitle text={message ?? fetchFailedText()} maxLines={2} color="var(--app-text-primary)" />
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
