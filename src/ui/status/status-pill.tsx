/*
 * Maps a status to its look and draws it as a chip. A status is matched by its name, and the
 * result carries a translated text with two CSS color values, which the pill puts on one inline
 * span. The named cases use CSS variables, while the fallback reads the current palette.
 */
import './status.css';
import type { CSSProperties } from 'react';
import type { MemberOf } from '@/core/enum-kit';
import type { StatusEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { currentPalette } from '../theme/theme-selection';

export type Status = MemberOf<typeof StatusEnum>;

export interface StatusLook {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
}

/** The text and colors of a status; no status gives an empty navy pill. */
export function statusLook(status: Status | null | undefined): StatusLook {
  const palette = currentPalette();
  switch (status?.name) {
    case 'unsuccessful':
      return {
        text: translate('unsuccessful', 'ناموفق'),
        color: 'var(--app-red-text)',
        fill: 'var(--app-red-tint)',
      };
    case 'successful':
      return {
        text: translate('successful', 'موفق'),
        color: 'var(--app-green-text)',
        fill: 'var(--app-green-tint)',
      };
    case 'pending':
      return {
        text: translate('pending', 'در حال بررسی'),
        color: 'var(--app-blue-text)',
        fill: 'var(--app-blue-tint)',
      };
    case 'closed':
      return {
        text: translate('closed', 'بسته شده'),
        color: 'var(--app-neutral-text)',
        fill: 'var(--app-neutral-fill)',
      };
    // The translation key differs from the case name: answerAdmin looks up consultant_answer.
    case 'answerAdmin':
      return {
        text: translate('consultant_answer', 'پاسخ مشاور'),
        color: 'var(--app-white-on-status)',
        fill: 'var(--app-brand-pink)',
      };
    default:
      // The dark palette has no navy or on-primary color: the inherited text color and no fill.
      return { text: '', color: palette.onPrimary ?? 'inherit', fill: palette.navy ?? 'transparent' };
  }
}

/** The status chip of a list row. */
export function StatusPill({
  status,
  text,
  style,
}: {
  status?: Status | null;
  /**
   * Replaces the status text when given; an empty string counts as given, because ?? falls back
   * only on null or undefined.
   */
  text?: string;
  style?: CSSProperties;
}) {
  const look = statusLook(status);
  // The caller's style is spread first, so the weight, color and background set here win over it.
  // Passing a style, even an empty object, also drops the body-small text class.
  return (
    <span
      className={style ? 'app-status-pill' : 'app-status-pill app-text-body-small'}
      data-testid="status-pill"
      style={{ ...style, fontWeight: 400, color: look.color, background: look.fill }}
    >
      {text ?? look.text}
    </span>
  );
}
