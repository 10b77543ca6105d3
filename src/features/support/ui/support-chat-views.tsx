/*
 * Draws the parts of a support conversation from a ticket or a message handed in as props, with
 * the colours read from the current palette at each draw. A message goes through
 * `SupportMessageBubble`, which picks the voice, image or text content, puts the status row under
 * it and wraps both in `MessageEntrance`. Presses on the header and on a failed message go back to
 * the caller through callbacks, while a picture opens its own link. The only state kept here is
 * whether a local picture failed to load. The full-motion setting decides whether bubbles slide in
 * and whether the skeleton shimmers.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { jalaliSlashDate, parseDateTextToJalali, relativeDateLabel } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { openExternalUrl } from '@/core/links/open-external-url';
import { translate } from '@/core/strings/translate';
import { PathGlyph } from '@/ui/icons/path-glyph';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { skeletonStaticTint } from '@/ui/skeleton/skeleton-colors';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { SupportMessage } from '../data/support-messages';
import { type SupportTicket, supportExpertiseLabel } from '../data/support-models';
import { messageEntranceKey } from '../state/support-chat-model';
import { SupportMessageText } from './support-message-text';
import { SupportVoiceBubble } from './support-voice-bubble';

export const glyphs = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  rate: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM12 14l-1.5-3.2L7 10.4l2.6-2.3L8.9 4.6 12 6.4l3.1-1.8-.7 3.5 2.6 2.3-3.5.4z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  doubleCheck:
    'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  send: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z',
  attach:
    'M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z',
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11z',
  lock: 'M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
  brokenImage:
    'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
};

/** The navy of the chat; the theme colour where the palette has none. */
export function chatNavy(): string {
  // Read at each call: a colour kept in a module constant would stay that of the theme active when
  // the module loaded.
  const palette = currentPalette();
  return palette.navy ?? palette.primary;
}

/** A message's day as year/month/day in the Jalali calendar; empty when its time is missing or unreadable. */
export function supportChatDayLabel(message: SupportMessage): string {
  // The list compares these strings to find where a day begins, so two messages of one day must
  // give the same text. The empty string means "unknown": `opensDay` doesn't count it as a change
  // of day, and `SupportChatDayLabel` draws nothing for it.
  const date = parseDateTextToJalali(message.createdAt);
  return date ? jalaliSlashDate(date) : '';
}

/** The consultant, the way back, and the close or rate action. */
export function SupportChatHeader({
  ticket,
  busy,
  onAction,
  onBack,
}: {
  ticket: SupportTicket;
  /**
   * While true, a spinner takes the place of the action button, so the action can't be pressed a
   * second time.
   */
  busy: boolean;
  /**
   * Serves both closing and rating and isn't told which one was pressed; the caller has to decide
   * from the ticket's state, as the label and the icon do here.
   */
  onAction: () => void;
  onBack: () => void;
}) {
  const palette = currentPalette();
  const closed = ticket.isClosed;
  // `??` passes over null and undefined only. A coach whose expertise is an empty string therefore
  // still hides the ticket's own value, and an empty label leaves the line out of the header.
  const expertise = supportExpertiseLabel(ticket.coach?.expertise ?? ticket.expertise ?? '');
  // Names the button and also the spinner that replaces it, so a screen reader hears the same
  // action while it is running.
  const actionLabel = closed ? translate('reg_comment', 'ثبت نظر') : translate('close_ticket', 'بستن تیکت');
  return (
    <header
      className="support-chat-header"
      data-testid="support-chat-header"
      // The support navy under its white texts, ending as the support tab's panel does.
      style={{
        background: `linear-gradient(to bottom, ${palette.supportNavy}, ${palette.navy ?? palette.card})`,
      }}
    >
      <button
        type="button"
        className="support-chat-header__button app-icon-box"
        aria-label={translate('back', 'بازگشت')}
        onClick={onBack}
      >
        <PathGlyph d={glyphs.back} size={24} color={palette.white} mirrored />
      </button>
      <span
        className="support-chat-header__avatar"
        style={{ background: `linear-gradient(to right, ${palette.primary}, ${palette.primaryStrong})` }}
      >
        <AppNetworkImage
          source={ticket.coach?.avatar ?? ''}
          size={44}
          shape="circle"
          fit="cover"
          placeholder="assets/image/defaults/default_avatar.svg"
          errorImage="assets/image/defaults/default_avatar.svg"
        />
      </span>
      <span className="support-chat-header__names">
        <strong className="support-chat-header__name app-lines-2">{ticket.coach?.displayName ?? ''}</strong>
        {expertise ? <span className="support-chat-header__expertise">{expertise}</span> : null}
      </span>
      {busy ? (
        <span className="support-chat-header__button app-icon-box" role="status" aria-label={actionLabel}>
          <CircularSpinner size={20} color={palette.white} />
        </span>
      ) : (
        <button
          type="button"
          className="support-chat-header__button app-icon-box"
          aria-label={actionLabel}
          title={actionLabel}
          data-testid="support-chat-action"
          onClick={onAction}
        >
          <PathGlyph d={closed ? glyphs.rate : glyphs.close} size={24} color={palette.white} />
        </button>
      )}
    </header>
  );
}

/** The ticket's subject, its rating once closed and rated, and its status. */
export function SupportTicketInfoBar({ ticket }: { ticket: SupportTicket }) {
  const palette = currentPalette();
  // Zero stands for "not rated", and the chip needs a rating above it as well as a closed ticket.
  // A closed ticket rated 4 shows "4/5" in Persian digits; an open one shows no rating even if it
  // has one.
  const rating = ticket.feedback?.rating ?? 0;
  const closed = ticket.isClosed;
  return (
    <div
      className="support-chat-info"
      data-testid="support-chat-info"
      style={{ background: withOpacity(palette.primary, 0.07) }}
    >
      {/* The bar lies on the primary colour: without navy the subject takes the text colour of the primary. */}
      <strong
        className="support-chat-info__subject app-lines-2"
        style={{ color: palette.navy ?? palette.textOnPrimary }}
      >
        {ticket.subject || translate('communication_with_support', 'ارتباط با پشتیبانی')}
      </strong>
      {closed && rating > 0 ? (
        <span
          className="support-chat-chip"
          style={{ background: palette.primary, color: palette.textOnPrimary }}
        >
          <PathGlyph d={glyphs.star} size={14} color={palette.textOnPrimary} />
          <span className="app-visually-hidden">{`${translate('your_rating', 'امتیاز شما')}: `}</span>
          {toPersianDigits(`${rating}/5`)}
        </span>
      ) : null}
      <span
        className="support-chat-chip"
        data-testid="support-chat-status"
        data-closed={closed}
        style={
          closed
            ? { background: palette.neutralFill, color: palette.neutralText }
            : { background: palette.openTint, color: palette.openText }
        }
      >
        {closed ? translate('support_filter_closed', 'بسته') : translate('support_filter_open', 'باز')}
      </span>
    </div>
  );
}

/**
 * `fraction` is the bubble's share of the row's width and `height` is in pixels. The rows run from
 * top to bottom, so the last one stands where the newest message will be.
 */
const skeletonRows: readonly { mine: boolean; fraction: number; height: number }[] = [
  { mine: false, fraction: 0.62, height: 56 },
  { mine: true, fraction: 0.45, height: 40 },
  { mine: false, fraction: 0.5, height: 44 },
  { mine: true, fraction: 0.7, height: 64 },
  { mine: false, fraction: 0.4, height: 36 },
  { mine: true, fraction: 0.55, height: 48 },
];

/** Six bubbles' shapes while the first page loads, the newest at the bottom. */
export function SupportChatSkeleton() {
  // Decides both the fill of the boxes and the wrapper around them; the two have to agree, since
  // the static tint is meant for boxes with no shimmer over them.
  const full = useIsFullMotion();
  const palette = currentPalette();
  const tint = skeletonStaticTint();
  // The round form is the small avatar beside the other side's bubbles; the 18-pixel corners match
  // the large corners of the real bubbles.
  const box = (width: string, height: number, round: boolean) => (
    <span
      className="support-skeleton__box"
      style={{ width, height, borderRadius: round ? '50%' : 18, background: full ? palette.quietFill : tint }}
    />
  );
  // The width is a percentage with a pixel cap: a fraction of 0.62 gives min(62%, 347.2px), so the
  // bubble stops growing once the space it is measured against passes 560 pixels. The index can
  // serve as the key because the rows are a fixed list that is never reordered.
  const rows = (
    <div className="support-skeleton" data-testid="support-chat-skeleton">
      {skeletonRows.map((row, i) => (
        <div key={i} className="support-skeleton__row" data-mine={row.mine}>
          {row.mine ? null : box('28px', 28, true)}
          {box(`min(${row.fraction * 100}%, ${560 * row.fraction}px)`, row.height, false)}
        </div>
      ))}
    </div>
  );
  // `aria-busy` is set on the plain wrapper, which tells assistive technology of the loading when
  // no shimmer is drawn.
  return full ? <SkeletonShimmer>{rows}</SkeletonShimmer> : <div aria-busy="true">{rows}</div>;
}

export function SupportChatDayLabel({ label }: { label: string }) {
  // The oldest row asks for a label even when its date can't be read, so the empty text is dropped
  // here and leaves no blank pill.
  if (label === '') return null;
  const navy = chatNavy();
  return (
    <span className="support-day-label" style={{ color: navy, background: withOpacity(navy, 0.15) }}>
      {toPersianDigits(label)}
    </span>
  );
}

/**
 * Slides a bubble in from its author's side; a highlighted one glows as it arrives. The slide is a CSS
 * animation that starts as the bubble enters the page, so a bubble drawn as the list scrolls costs no
 * second render.
 */
function MessageEntrance({
  mine,
  highlight,
  slideIn,
  children,
}: {
  /**
   * Picks the side the slide comes from, and matters only when there is a slide.
   */
  mine: boolean;
  highlight: boolean;
  slideIn: boolean;
  children: ReactNode;
}) {
  // With reduced motion, or for a bubble drawn out of view, `data-slide` is undefined and React
  // leaves the attribute out, so no slide rule can match it. The glow depends on `highlight` alone
  // and shows without motion too.
  const full = useIsFullMotion();
  const palette = currentPalette();
  return (
    <div
      className="support-entrance"
      data-highlight={highlight}
      data-slide={full && slideIn ? (mine ? 'mine' : 'theirs') : undefined}
      style={highlight ? { boxShadow: `0 0 22px 2px ${withOpacity(palette.primary, 0.18)}` } : undefined}
    >
      {children}
    </div>
  );
}

/** Own bubbles carry the small corner on their author's side. */
const bubbleRadius = (mine: boolean) => (mine ? '18px 18px 4px 18px' : '18px 18px 18px 4px');

/**
 * The fallback differs from `chatNavy`: a palette without navy gives the support navy here and not
 * the primary colour, because white text has to stay readable on it.
 */
function bubbleDecoration(mine: boolean): CSSProperties {
  const palette = currentPalette();
  // Own messages are on the support navy in both themes, under white texts.
  const ground = palette.navy ?? palette.supportNavy;
  // CSS reads the four radii clockwise from the top left. Own bubbles, "18px 18px 4px 18px", get
  // their small corner at the bottom right, and the others get theirs at the bottom left.
  return mine
    ? {
        background: `linear-gradient(to bottom left, ${ground}, ${palette.supportNavyLight})`,
        boxShadow: `0 3px 8px ${withOpacity(ground, 0.25)}`,
        borderRadius: bubbleRadius(mine),
      }
    : {
        background: palette.card,
        boxShadow: `0 2px 6px ${withOpacity(palette.shadow, 0.06)}`,
        borderRadius: bubbleRadius(mine),
      };
}

/**
 * A picture on the device wins over the uploaded one for display, so the sender sees it before
 * there is an address for it. The press always uses the uploaded address, whichever of the two is
 * shown.
 */
function ImageContent({ message, mine }: { message: SupportMessage; mine: boolean }) {
  // Concerns the local picture only. It is never set back, so the broken mark lasts until this
  // component is mounted anew or the message loses its local path.
  const [broken, setBroken] = useState(false);
  const local = message.localImagePath ?? '';
  // Used for opening the picture; `AppNetworkImage` below is given the raw value and
  // `forceApiBase` instead.
  const url = normalizeMediaUrl(message.image ?? '', true);
  const open = () => {
    // With an empty address the press does nothing. `void` drops the result of the call, so
    // nothing here waits for the link to open.
    if (url !== '') void openExternalUrl(url);
  };
  return (
    <button
      type="button"
      className="support-bubble__image"
      data-testid="support-bubble-image"
      style={{ borderRadius: bubbleRadius(mine) }}
      onClick={open}
      aria-label={translate('image', 'تصویر')}
    >
      {local !== '' ? (
        broken ? (
          <span className="support-bubble__broken">
            <PathGlyph d={glyphs.brokenImage} size={32} color={withOpacity(currentPalette().white, 0.7)} />
          </span>
        ) : (
          <img src={local} alt="" onError={() => setBroken(true)} />
        )
      ) : (
        <AppNetworkImage
          source={message.image ?? ''}
          forceApiBase
          fit="cover"
          placeholder="assets/image/defaults/default_placeholder.svg"
        />
      )}
    </button>
  );
}

/** The time of a message and, for the user's own, whether it is on its way, failed, sent or seen. */
function MessageStatusRow({
  message,
  mine,
  onRetry,
}: {
  message: SupportMessage;
  mine: boolean;
  /**
   * The list passes this only for a failed message, which is also the only state in which the
   * button that calls it is drawn.
   */
  onRetry?: () => void;
}) {
  const palette = currentPalette();
  // A time of zero or less counts as unknown and leaves the text empty; without the check, zero
  // would be shown as a date in 1970. The label is relative to the moment of drawing, so it moves
  // on only when the row is drawn again.
  const time = message.createdAtMs > 0 ? relativeDateLabel(new Date(message.createdAtMs)) : '';
  let mark: ReactNode = null;
  // Messages from the other side carry a time but no mark.
  if (mine) {
    // Comes before the pending check, so a message with both flags set offers the retry and not a
    // spinner.
    if (message.failed) {
      mark = (
        <button
          type="button"
          className="support-status__retry"
          data-testid="support-message-retry"
          aria-label={translate('retry', 'تلاش مجدد')}
          onClick={onRetry}
        >
          <PathGlyph d={glyphs.error} size={13} color={palette.errorRed} />
        </button>
      );
    } else if (message.pending) {
      mark = <CircularSpinner size={12} color={withOpacity(palette.white, 0.54)} />;
    } else {
      // Neither failed nor pending means the server has the message. Only an `isSeen` of exactly
      // true gives the double check; null or undefined counts as not seen yet.
      mark = (
        <PathGlyph
          d={message.isSeen === true ? glyphs.doubleCheck : glyphs.check}
          size={13}
          color={message.isSeen === true ? palette.primary : palette.textSecondary}
        />
      );
    }
  }
  return (
    <div className="support-status" style={{ color: palette.textSecondary }}>
      <span dir="rtl">{toPersianDigits(time)}</span>
      {mark}
    </div>
  );
}

/** One message: its voice note, else its picture, else its text, with its time and state under it. */
export function SupportMessageBubble({
  message,
  onRetry,
  highlight,
  slideIn = true,
}: {
  message: SupportMessage;
  onRetry?: () => void;
  highlight: boolean;
  /** False for a bubble drawn out of sight: it shows as it rests. */
  slideIn?: boolean;
}) {
  // An unset `isMe` puts the message on the other side, the same reading as in `SupportChatRow`,
  // so the row and its bubble agree.
  const mine = message.isMe === true;
  let content: ReactNode;
  // The kinds exclude one another in this order: a message with both a voice note and a picture
  // shows the voice note alone.
  if (message.hasVoice) {
    content = (
      <div className="support-bubble__box" data-testid="support-bubble-voice" style={bubbleDecoration(mine)}>
        <SupportVoiceBubble message={message} />
      </div>
    );
  } else if (message.hasImage) {
    // No decorated box here: the picture fills the bubble and rounds its own corners with
    // `bubbleRadius`.
    content = <ImageContent message={message} mine={mine} />;
  } else {
    content = (
      <div className="support-bubble__box support-bubble__text" style={bubbleDecoration(mine)}>
        <SupportMessageText text={message.text ?? ''} mine={mine} />
      </div>
    );
  }
  // The key ties the entrance to the message: while it stays the same the bubble is updated in
  // place, and when it changes React mounts a new one, which replays the slide and forgets a
  // broken picture. React writes the boolean data attributes out as "true" or "false", so both
  // values can be matched by styles and tests. The pending glow is for own messages only.
  return (
    <MessageEntrance key={messageEntranceKey(message)} mine={mine} highlight={highlight} slideIn={slideIn}>
      <div
        className="support-bubble"
        data-testid="support-message"
        data-mine={mine}
        data-pending={message.pending}
        data-failed={message.failed}
        data-message-id={message.id ?? ''}
      >
        <div className={mine && message.pending ? 'support-bubble__glow' : undefined}>{content}</div>
        <MessageStatusRow message={message} mine={mine} onRetry={onRetry} />
      </div>
    </MessageEntrance>
  );
}
