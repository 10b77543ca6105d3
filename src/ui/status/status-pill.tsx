import './status.css';
import type { CSSProperties } from 'react';
import type { MemberOf } from '@/core/enum-kit';
import type { StatusEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';

export type Status = MemberOf<typeof StatusEnum>;

export interface StatusLook {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
}

/** The text and colors of a status; no status gives an empty navy pill. */
export function statusLook(status: Status | null | undefined): StatusLook {
  switch (status?.name) {
    case 'unsuccessful':
      return { text: translate('unsuccessful', 'ناموفق'), color: '#AC0000', fill: '#FFE1E1' };
    case 'successful':
      return { text: translate('successful', 'موفق'), color: '#156600', fill: '#D1F1C9' };
    case 'pending':
      return { text: translate('pending', 'در حال بررسی'), color: '#005FCC', fill: '#E6EBF1' };
    case 'closed':
      return {
        text: translate('closed', 'بسته شده'),
        color: 'var(--app-neutral-text, #636363)',
        fill: 'var(--app-neutral-fill, #E2E2E2)',
      };
    case 'answerAdmin':
      return { text: translate('consultant_answer', 'پاسخ مشاور'), color: '#FFFFFF', fill: '#E62074' };
    default:
      // The dark palette has no navy or on-primary color: the inherited text color and no fill.
      return { text: '', color: 'var(--app-on-primary, inherit)', fill: 'var(--app-navy, transparent)' };
  }
}

/** The status chip of a list row. */
export function StatusPill({
  status,
  text,
  style,
}: {
  status?: Status | null;
  text?: string;
  style?: CSSProperties;
}) {
  const look = statusLook(status);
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
