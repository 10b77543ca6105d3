/*
 * Draws a comment card, filled or as a skeleton, and nests the comment's replies by rendering
 * itself one level deep. The card keeps no reaction state: the comment, the busy id and the
 * running reactions come in as props, and taps leave through `onReply` and `onReact`. A count or a
 * chosen button therefore changes when the owner passes a changed comment. The comment's own
 * reaction decides which button looks chosen, while the busy id together with `reactionBusy`
 * decides which one shows the spinner.
 */
import '@/ui/cards/tile-parts.css';
import { Fragment } from 'react';
import { parseDateTextToJalali } from '@/core/dates/date-texts';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { jalaliDayText } from '@/ui/dates/day-texts';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AvatarImage } from '@/ui/images/avatar-image';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf, skeletonLines } from '@/ui/skeleton/skeleton';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { currentPalette } from '@/ui/theme/theme-selection';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import { type BlogComment, commentReactionOf } from '../data/blog-models';

export const replyIcon = 'assets/image/icon/reply.svg';
const likeIcon = 'assets/image/icon/like1.svg';
const dislikeIcon = 'assets/image/icon/dislike.svg';

export interface CommentCardProps {
  /**
   * Null draws a card without data: the name becomes "...", the date and text are empty, and there
   * are no replies.
   */
  readonly comment: BlogComment | null;
  /**
   * Handed on to the replies, so one id can mark either the comment or a reply under it as busy.
   */
  readonly busyCommentId?: number | null;
  /**
   * Draws skeletons and also makes the reply and reaction taps do nothing.
   */
  readonly loading?: boolean;
  /**
   * Leaves out the reply button and any nested replies, and puts the card in the reply box.
   */
  readonly isReply?: boolean;
  /**
   * Affects this card alone: it is not handed on to the replies.
   */
  readonly hideActions?: boolean;
  /** Which reaction is being sent for the comment named by `busyCommentId`. */
  readonly reactionBusy?: Readonly<Record<CommentReactionTap, boolean>>;
  /**
   * Belongs to the top comment; replies have no reply button and are not given it.
   */
  readonly onReply?: () => void;
  /**
   * Receives the comment whose button was tapped, which may be a reply, since replies share this
   * callback.
   */
  readonly onReact?: (comment: BlogComment, tapped: CommentReactionTap) => void;
}

/**
 * Names the button tapped, and also keys `reactionBusy` and the label. The state a comment is in
 * uses other words, "liked" and "disliked".
 */
export type CommentReactionTap = 'like' | 'dislike';

/**
 * Default for `reactionBusy`, so the card can read both keys without a null check.
 */
const notBusy = { like: false, dislike: false } as const;

/** The reaction buttons in their order on the card: what each sends, its label and when it shows chosen. */
const reactionButtons = [
  { key: 'dislike', persian: 'نپسندیدم', chosen: 'disliked', icon: dislikeIcon },
  { key: 'like', persian: 'پسندیدم', chosen: 'liked', icon: likeIcon },
] as const;

/** "created_at" as a Jalali day the user reads ("دیروز", "۶ دی"); empty when absent or unreadable. */
export function commentDateText(comment: BlogComment | null): string {
  const date = parseDateTextToJalali(comment?.createdAt ?? null);
  return date ? jalaliDayText(date) : '';
}

/**
 * While busy the icon turns transparent instead of being removed, so the spinner takes its place
 * without the icon's box going away. The button is not disabled then; ignoring the tap is left to
 * `onTap`.
 */
function ReactionButton({
  label,
  count,
  icon,
  selected,
  onReplyCard,
  busy,
  onTap,
}: {
  label: string;
  /**
   * Null draws no digits at all, while 0 is drawn as a number.
   */
  count: number | null;
  icon: string;
  selected: boolean;
  onReplyCard: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  const palette = currentPalette();
  // Being chosen comes first: a chosen button is primary on either kind of card. An unchosen one
  // takes the background colour on a reply, to stand out from the reply box, and lets the card
  // show through elsewhere.
  const fill = selected ? palette.primary : onReplyCard ? palette.background : 'transparent';
  const ink = selected ? palette.textOnPrimary : palette.textPrimary;
  return (
    <button
      type="button"
      className="blog-reaction"
      aria-label={label}
      aria-pressed={selected}
      aria-busy={busy}
      data-selected={selected}
      style={{
        background: fill,
        borderColor: selected ? palette.primary : palette.controlEdge,
        color: ink,
        gap: busy ? 16 : 8,
      }}
      onClick={onTap}
    >
      <span className="blog-reaction__count">{count == null ? '' : formatAmountText(count)}</span>
      <span className="blog-reaction__icon">
        <span className="blog-reaction__mark" style={{ opacity: busy ? 0 : 1 }}>
          <AppNetworkImage source={icon} width={16} height={16} tint={ink} />
        </span>
        {busy ? (
          <span className="blog-reaction__busy">
            <CircularSpinner size={12} color={selected ? palette.background : undefined} />
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** One comment: author, date and text, the reply and reaction buttons, and under it its replies. */
export function CommentCard({
  comment,
  busyCommentId = null,
  loading = false,
  isReply = false,
  hideActions = false,
  reactionBusy = notBusy,
  onReply,
  onReact,
}: CommentCardProps) {
  const layout = useLayout();
  const palette = currentPalette();
  const avatarSize = percentOfScreenWidth(layout, { percent: 13 });
  // "noReaction" equals neither `chosen` value, so a card without a comment shows both buttons
  // unchosen.
  const reaction = comment ? commentReactionOf(comment.userReaction) : 'noReaction';
  // The check on `busyCommentId` matters for a comment without an id: otherwise null would equal
  // null and the comment would match while nothing is being sent.
  const busyHere = comment !== null && busyCommentId !== null && busyCommentId === comment.id;
  // Builds the tap handler of one button. The keyboard is dismissed even when the tap is then
  // ignored. `reactionBusy` is tested without looking at `busyCommentId`, so one running reaction
  // blocks all cards given the same flags: while a like for comment 5 is sent, a dislike on
  // comment 6 does nothing.
  const guarded = (tapped: CommentReactionTap) => () => {
    dismissKeyboard();
    if (loading || reactionBusy.like || reactionBusy.dislike) return;
    if (comment && onReact) onReact(comment, tapped);
  };
  // A reply's own replies are not drawn, which also ends the recursion.
  const replies = !isReply ? (comment?.replies ?? []) : [];

  const body = (
    <div className="blog-comment__content">
      <div className="blog-comment__head">
        {skeletonIf(
          <AvatarImage
            size={avatarSize}
            imageAddress={comment?.authorAvatar ?? ''}
            placeholder="assets/image/defaults/default_avatar.svg"
            backgroundColor="color-mix(in srgb, var(--app-primary) 10%, transparent)"
            plain
          />,
          loading,
        )}
        <div className="blog-comment__who app-tile-texts">
          {skeletonLines(
            <AutoSizeText className="blog-comment__name" maxLines={2} fontSize={14} minFontSize={10}>
              {comment?.authorName ?? '...'}
            </AutoSizeText>,
            loading,
          )}
          <div style={{ height: 2 }} />
          {skeletonLines(
            <AutoSizeText
              maxLines={2}
              fontSize={12}
              minFontSize={10}
              // A reply sits on the grey reply box, where the secondary grey falls short: the darker one.
              style={{
                color: isReply ? 'var(--app-text-secondary-on-tint)' : palette.textSecondary,
              }}
            >
              <span className="blog-comment__date">{commentDateText(comment)}</span>
            </AutoSizeText>,
            loading,
            { width: 50, top: 4 },
          )}
        </div>
      </div>
      <div style={{ height: 8 }} />
      {loading ? (
        skeletonLines(null, true, { count: 2, width: percentOfScreenWidth(layout, { percent: 90 }) * 0.8 })
      ) : (
        <p className="blog-comment__text">{comment?.content ?? ''}</p>
      )}
      <div style={{ height: 8 }} />
      {hideActions
        ? null
        : skeletonIf(
            <div className="blog-comment__actions">
              {isReply ? null : (
                <button
                  type="button"
                  className="blog-comment__reply"
                  aria-label={translate('reply', 'پاسخ')}
                  onClick={() => {
                    // Unlike a reaction tap, a reply tap still works while a reaction is being
                    // sent.
                    if (!loading) onReply?.();
                  }}
                >
                  <AppNetworkImage source={replyIcon} width={20} height={20} tint={palette.textPrimary} />
                </button>
              )}
              {reactionButtons.map(({ key, persian, chosen, icon }, i) => (
                <Fragment key={key}>
                  {i > 0 ? <div style={{ width: 8 }} /> : null}
                  <ReactionButton
                    label={translate(key, persian)}
                    count={(key === 'like' ? comment?.likeCount : comment?.dislikeCount) ?? null}
                    icon={icon}
                    selected={reaction === chosen}
                    onReplyCard={isReply}
                    busy={busyHere && reactionBusy[key]}
                    onTap={guarded(key)}
                  />
                </Fragment>
              ))}
            </div>,
            loading,
          )}
      {replies.length > 0 ? (
        <div className="blog-comment__replies">
          {replies.map((reply, i) => (
            <CommentCard
              key={reply.id ?? `r${i}`}
              comment={reply}
              isReply
              busyCommentId={busyCommentId}
              reactionBusy={reactionBusy}
              onReact={onReact}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
  // Replies are rendered inside the article of their comment, so a selector that starts from a
  // comment's `data-comment-id` reaches its replies too. Without an id the attribute is left out.
  return (
    <article
      className={`blog-comment ${isReply ? 'blog-comment--reply' : ''}`}
      data-testid={isReply ? 'blog-reply' : 'blog-comment'}
      data-comment-id={comment?.id ?? undefined}
    >
      {isReply ? <div className="blog-comment__reply-box">{body}</div> : body}
    </article>
  );
}
