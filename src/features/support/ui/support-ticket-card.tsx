/*
 * Draws one row of the support ticket list: avatar, title, time, a second line and at most one
 * chip. The card asks ticketCardTexts for its wording once and hands the result on to the second
 * line, so the label, title, badge and preview rest on one reading of the ticket. Without a ticket
 * the same card shape is drawn as a placeholder that cannot be pressed. Nothing here holds state;
 * a press is passed up to the owner through a callback.
 */
import '@/ui/cards/tile-parts.css';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { toPersianDigits } from '@/core/dates/digits';
import { SupportStatus } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import type { SupportTicket } from '../data/support-models';
import { type TicketCardTexts, ticketCardTexts, unreadBadgeText } from './ticket-card-texts';

/**
 * Serves four cases: the skeleton, a coach without an avatar, an image still loading and an image
 * that failed.
 */
const defaultAvatar = 'assets/image/defaults/default_avatar.svg';

/** The unread count on the avatar: up to 99, then "99+". */
export function SupportUnreadBadge({ count }: { count: number }) {
  // The width is judged on this text before its digits are converted: "7" leaves data-wide off,
  // "12" and "99+" set it. A plain false would still be written out as data-wide="false", hence
  // the undefined.
  const text = unreadBadgeText(count);
  return (
    <span
      className="support-unread-badge"
      data-wide={text.length > 1 || undefined}
      data-testid="support-unread-badge"
    >
      {toPersianDigits(text)}
    </span>
  );
}

/**
 * Expects a rating above 0, which the card checks before choosing this chip. A rating of 4 reads
 * as 4/5 in Persian digits.
 */
export function SupportRatingChip({ rating }: { rating: number }) {
  return (
    <span className="support-chip support-chip--rating" data-testid="support-rating-chip">
      <AppIcon codePoint={AppIconCode.star} size={14} color="var(--app-primary)" />
      {`${translate('your_rating', 'امتیاز شما')}: ${toPersianDigits(String(rating))}/${toPersianDigits('5')}`}
    </span>
  );
}

/**
 * Any status other than open or in_progress gets the closed label here, so the caller has to
 * decide first whether a chip is due at all.
 */
export function SupportStatusChip({ ticket }: { ticket: SupportTicket }) {
  const status = ticket.supportStatus;
  const [label, modifier] =
    status === SupportStatus.open
      ? [translate('support_filter_open', 'باز'), 'open']
      : status === SupportStatus.in_progress
        ? [translate('support_filter_in_progress', 'در بررسی'), 'progress']
        : [translate('support_filter_closed', 'بسته'), 'closed'];
  return (
    <span className={`support-chip support-chip--${modifier}`} data-testid="support-status-chip">
      {label}
    </span>
  );
}

/**
 * Picks the first that applies: voice label, message preview, coach label, empty line. The order
 * matters, as a voice message that also has preview text must still show as voice.
 */
function SecondLine({ ticket, texts }: { ticket: SupportTicket; texts: TicketCardTexts }) {
  // An unset lastMessageIsMe counts as the other side's message, so unread text is emphasised
  // unless the last message is known to be the user's own.
  const strong = texts.unread > 0 && ticket.lastMessageIsMe !== true;
  const className = `support-card__preview${strong ? ' support-card__preview--strong' : ''}`;
  if (ticket.lastMessageIsVoice === true) {
    return (
      <span className={className}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-2Z" />
        </svg>
        {translate('support_voice_message', 'پیام صوتی')}
      </span>
    );
  }
  if (texts.preview !== '') {
    return (
      <span className={className}>
        {/* The clipped text sits in its own box: a flex row cannot put an ellipsis on a bare text. */}
        <span className="support-card__preview-text">
          {ticket.lastMessageIsMe === true ? <b>{`${translate('support_you_label', 'شما:')} `}</b> : null}
          {texts.preview}
        </span>
      </span>
    );
  }
  // The coach's name stands in for a missing preview only on a ticket with a subject; a null
  // subject is treated like an empty one.
  if ((ticket.subject ?? '') !== '' && texts.coachLabel !== '') {
    return <span className="support-card__preview">{texts.coachLabel}</span>;
  }
  // The empty span keeps the row's first place filled, with the chip still second.
  return <span className="support-card__preview" />;
}

export interface SupportTicketCardProps {
  readonly ticket: SupportTicket | null;
  readonly onOpen?: (ticket: SupportTicket) => void;
}

/** One ticket of the list; without a ticket, its loading look. */
export function SupportTicketCard({ ticket, onOpen }: SupportTicketCardProps) {
  // Must come before everything below, which reads the ticket without further null checks.
  if (ticket === null) {
    return (
      <output
        className="support-card support-card--skeleton"
        aria-label={translate('loading', 'در حال بارگذاری')}
        data-testid="support-card-skeleton"
      >
        <span className="support-card__avatar">
          <AppNetworkImage source={defaultAvatar} size={40} />
        </span>
        <span className="support-card__text app-tile-texts">
          <SkeletonBox width="45vw" height={14} radius={6} />
          <SkeletonBox width={160} height={12} radius={6} />
        </span>
      </output>
    );
  }
  const texts = ticketCardTexts(ticket);
  // Missing feedback and a missing rating both become 0, which the chip choice below takes as not
  // rated.
  const rating = ticket.feedback?.rating ?? 0;
  // A closed ticket rated 4 shows its rating, and an open or in-progress one its status. A ticket
  // with closed status and no rating shows no chip.
  const chip =
    ticket.isClosed && rating > 0 ? (
      <SupportRatingChip rating={rating} />
    ) : ticket.supportStatus === SupportStatus.open || ticket.supportStatus === SupportStatus.in_progress ? (
      <SupportStatusChip ticket={ticket} />
    ) : null;
  // A missing or empty avatar gives an empty string, which the image source below replaces with
  // the default picture.
  const avatar = ticket.coach?.avatar ? normalizeMediaUrl(ticket.coach.avatar) : '';
  return (
    <button
      type="button"
      className="support-card"
      data-unread={texts.unread > 0 || undefined}
      data-testid="support-card"
      data-ticket-id={ticket.id ?? undefined}
      aria-label={texts.label}
      onClick={() => onOpen?.(ticket)}
    >
      {texts.unread > 0 ? <span className="support-card__strip" /> : null}
      <span className="support-card__avatar">
        <AppNetworkImage
          source={avatar || defaultAvatar}
          size={40}
          placeholder={defaultAvatar}
          errorImage={defaultAvatar}
          shape="circle"
        />
        {texts.unread > 0 ? <SupportUnreadBadge count={texts.unread} /> : null}
      </span>
      <span className="support-card__text app-tile-texts">
        <span className="support-card__row">
          <span className="support-card__title" data-unread={texts.unread > 0 || undefined}>
            {texts.title}
          </span>
          <span className="support-card__time">{texts.time}</span>
        </span>
        <span className="support-card__row">
          <SecondLine ticket={ticket} texts={texts} />
          {chip}
        </span>
      </span>
    </button>
  );
}
