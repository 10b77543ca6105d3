/*
 * Lets a reader write comments and replies under a post, and draws the loaded comments page by
 * page. Scroll paging calls `loadMore`, which fetches the next page through `fetchPage`; results
 * go into one mutable `state` object, and `redraw` makes React show them. The same form serves new
 * comments and, inside a bottom sheet, replies: a confirmed comment comes back through `onAdded`,
 * which puts it in the list or in the answered comment's `replies`. Since `state` is changed in
 * place, a change without a `redraw` stays off the screen, and code that resumes after an `await`
 * has to check `shown` before it redraws.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppTextField } from '@/ui/fields/app-text-field';
import { useFocusNode } from '@/ui/fields/focus-node';
import { useTextController } from '@/ui/fields/text-controller';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { type BlogComment, type BlogPost, commentReactionOf } from '../data/blog-models';
import { applyConfirmedReaction, type ReactionRequest, reactionRequestFor } from '../data/blog-rules';
import {
  postAddCommentControllerProvider,
  postCommentsControllerProvider,
  postDislikeCommentControllerProvider,
  postLikeCommentControllerProvider,
  postRemoveReactionCommentControllerProvider,
} from '../state/blog-controllers';
import type { ScrollView } from './blog-page';
import { CommentCard, type CommentReactionTap } from './comment-card';
import { NextPageSpinner, type PagedListState, useListState, useScrollPaging } from './scroll-paging';

const chatIcon = 'assets/image/icon/chat.svg';
const sendIcon = 'assets/image/icon/messages.svg';
const replySendIcon = 'assets/image/icon/reply.svg';

export interface AddCommentFormProps {
  readonly post: BlogPost;
  readonly parentId?: number | null;
  /**
   * Called only with a non-null comment from a successful request, after the field has been
   * cleared.
   */
  readonly onAdded: (comment: BlogComment) => void;
  /** Closes the reply sheet the form is in; a reply form shows a cancel button for it. */
  readonly onCancel?: () => void;
}

/**
 * Writing a comment or a reply. The form applies only the reply to its own request, so text typed
 * into another form of the same post is never cleared.
 */
export function AddCommentForm({ post, parentId = null, onAdded, onCancel }: AddCommentFormProps) {
  const postId = post.id ?? 0;
  const provider = postAddCommentControllerProvider(postId);
  const controller = useController(provider);
  const value = useWatch(provider);
  const text = useTextController();
  const focus = useFocusNode();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because `submitting` changes only with the next render: a second tap before that would
  // still read false and could send the comment twice.
  const sending = useRef(false);
  const shown = useMountedRef();
  // Tests for null, not for zero: `ReplySheet` passes 0 for a comment without an id, and the form
  // must still take its reply shape with the cancel button.
  const reply = parentId !== null;
  // The watched value belongs to the post's provider, not to this form, so a request sent from
  // another form of the same post shows the button as loading here too.
  const busy = submitting || isLoading(value);

  const submit = async () => {
    if (sending.current || controller.busy) return;
    dismissKeyboard();
    setErrorText(null);
    // Trimmed before the test, so a field with only spaces or line breaks counts as empty and
    // sends nothing. The request carries the trimmed text.
    const content = text.text.trim();
    if (content === '') {
      setErrorText(translate('comment_cant_empty', 'متن نظر نمی‌تونه خالی باشه'));
      return;
    }
    sending.current = true;
    setSubmitting(true);
    const result = await controller.addComment(postId, content, parentId);
    // Released before the mounted check and for success and error results alike, so a failed send
    // can be tried again.
    sending.current = false;
    if (!shown.current) return;
    setSubmitting(false);
    // The field is cleared only for a comment that really came back. On an error, or on data
    // holding null, the typed text stays.
    if (result.kind === 'data' && result.value !== null) {
      text.clear();
      onAdded(result.value);
    } else if (result.kind === 'error') {
      showAppToast(userErrorText(result));
    }
  };

  return (
    <div
      className={`blog-comment-form ${reply ? 'blog-comment-form--reply' : ''}`}
      data-testid="blog-comment-form"
    >
      <AppNetworkImage source={chatIcon} width={28} height={28} tint={currentPalette().primary} />
      <div style={{ height: 8 }} />
      <div className="blog-comment-form__field">
        <AppTextField
          controller={text}
          focusNode={focus}
          label={translate('add_comment', 'نظرت رو بنویس')}
          hint={translate('add_comment_text', 'نظرت رو بنویس و با بقیه به اشتراک بذار')}
          maxLines={6}
          keyboardType="multiline"
          errorText={errorText}
          showError
          onChanged={() => setErrorText(null)}
        />
      </div>
      <div style={{ height: 8 }} />
      <div className="blog-comment-form__buttons">
        {reply ? (
          <AppButton
            label={translate('cancel', 'انصراف')}
            height={45}
            horizontalPadding={8}
            outlined
            onPressed={() => onCancel?.()}
          />
        ) : null}
        <AppButton
          label={translate('reg_comment', 'ثبت نظر')}
          height={45}
          icon={reply ? replySendIcon : sendIcon}
          // The icon drawings are dark; on the primary fill they take the label's colour.
          iconColor={currentPalette().textOnPrimary}
          textColor={currentPalette().textOnPrimary}
          fillColor={currentPalette().primary}
          loading={busy}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

/** The answered comment above a reply form, in a bottom sheet. */
export function ReplySheet({
  post,
  comment,
  onAdded,
  close,
}: {
  post: BlogPost;
  comment: BlogComment;
  onAdded: (reply: BlogComment) => void;
  close: () => void;
}) {
  return (
    <div className="blog-reply-sheet">
      <CommentCard comment={comment} isReply hideActions />
      <div style={{ height: 12 }} />
      <AddCommentForm
        post={post}
        parentId={comment.id ?? 0}
        onCancel={close}
        onAdded={(reply) => {
          // Runs only for a confirmed reply, so a failed send leaves the sheet open with the text
          // still in it.
          onAdded(reply);
          close();
        }}
      />
    </div>
  );
}

export interface PostCommentsSectionHandle {
  /**
   * Resolves once the first page is answered, or its answer is dropped for a newer refresh. An
   * error result does not reject it; the section keeps the error and draws it itself.
   */
  refresh(): Promise<void>;
}

/**
 * One object that lives through all renders and is changed in place, so a callback that waited for
 * a request reads the present values, not those of the render that started it.
 */
interface SectionState extends PagedListState {
  comments: BlogComment[];
  /**
   * The comment last reacted to. It stays set after the request ends; whether a reaction is still
   * running is told by `reactionBusy`.
   */
  selected: BlogComment | null;
  /**
   * The error of a failed first page, or null. A later page that fails leaves this alone, so the
   * comments already loaded stay on screen.
   */
  failed: unknown;
  /** Bumped by a refresh, so a page asked for before it is dropped. */
  generation: number;
  /**
   * Holds `loadMore` back while a page is on its way; `refresh` does not look at it.
   */
  inFlight: boolean;
}

/**
 * The comments of a post, paged while the details page scrolls, with the writing form on top. Pages,
 * reactions and new comments are applied from the replies to this section's own requests.
 */
export const PostCommentsSection = forwardRef<
  PostCommentsSectionHandle,
  { post: BlogPost; scroll: ScrollView }
>(function PostCommentsSection({ post, scroll }, handle) {
  const postId = post.id ?? 0;
  const comments = useController(postCommentsControllerProvider(postId));
  const like = useController(postLikeCommentControllerProvider(postId));
  const dislike = useController(postDislikeCommentControllerProvider(postId));
  const remove = useController(postRemoveReactionCommentControllerProvider(postId));
  const likeValue = useWatch(postLikeCommentControllerProvider(postId));
  const dislikeValue = useWatch(postDislikeCommentControllerProvider(postId));
  const removeValue = useWatch(postRemoveReactionCommentControllerProvider(postId));
  const { state, redraw, shown } = useListState<SectionState>({
    page: 1,
    hasMore: true,
    comments: [],
    selected: null,
    waiting: false,
    failed: null,
    generation: 0,
    inFlight: false,
    drawing: false,
  });

  // Loads one page and merges it. If page 1 brings comments, `page` becomes 2; if page 2 then
  // comes back empty, `hasMore` turns false and `page` stays 2. The end of the list is thus found
  // by an empty page, not by a short one.
  const fetchPage = useCallback(
    async (page: number) => {
      const generation = state.generation;
      state.inFlight = true;
      state.waiting = true;
      redraw();
      const result = await comments.loadPage(postId, page);
      // With generation 0 at the request and 1 after a refresh, the old answer stops here. It must
      // not clear `inFlight` or `waiting` either, as both now belong to the newer request.
      if (!shown.current || generation !== state.generation) return;
      state.inFlight = false;
      state.waiting = false;
      state.drawing = true;
      if (result.kind === 'data') {
        const list = result.value ?? [];
        state.failed = null;
        // The old comments are replaced only when a new first page has arrived, and before the
        // push below, so a refresh does not append to the former list.
        if (page === 1) state.comments = [];
        if (list.length === 0) state.hasMore = false;
        else state.page = page + 1;
        state.comments.push(...list);
      } else if (result.kind === 'error' && page === 1) {
        // `page` has not moved after an error, so the next `loadMore` asks for the same page
        // again.
        state.failed = result.error;
      }
      redraw();
    },
    [comments, postId, state, redraw, shown],
  );

  const loadMore = useCallback(() => {
    // Scrolling can ask repeatedly near the end of the list; without the `inFlight` test the same
    // page would be requested and appended twice.
    if (!state.hasMore || state.inFlight) return;
    void fetchPage(state.page);
  }, [fetchPage, state]);

  useImperativeHandle(
    handle,
    () => ({
      refresh: async () => {
        // Must come before `fetchPage`, which notes the generation at its start. Calling
        // `fetchPage` directly also gets past the `inFlight` test, so a refresh works while
        // another page is loading.
        state.generation += 1;
        state.page = 1;
        state.hasMore = true;
        state.failed = null;
        await fetchPage(1);
      },
    }),
    [fetchPage, state],
  );
  useScrollPaging(scroll, shown, state, loadMore);

  const selectedReaction = state.selected ? commentReactionOf(state.selected.userReaction) : 'noReaction';
  // Removing a reaction has its own provider, so its loading is shown on the button being undone.
  // When a liked comment loses its like, `userReaction` still says liked until the answer, and the
  // like button is the busy one.
  const reactionBusy = {
    like: isLoading(likeValue) || (selectedReaction === 'liked' && isLoading(removeValue)),
    dislike: isLoading(dislikeValue) || (selectedReaction === 'disliked' && isLoading(removeValue)),
  };

  // The tap and the reaction already held decide together which of three requests is sent.
  // `selected` is set and drawn first, so that the busy state lands on the right card during the
  // wait.
  const react = async (comment: BlogComment, tapped: CommentReactionTap) => {
    state.selected = comment;
    redraw();
    const request: ReactionRequest = reactionRequestFor(commentReactionOf(comment.userReaction), tapped);
    // `as const` makes this a tuple of two, which TypeScript needs to accept the spread as the two
    // arguments.
    const ids = [comment.post ?? 0, comment.id ?? 0] as const;
    const result =
      request === 'like'
        ? await like.like(...ids)
        : request === 'dislike'
          ? await dislike.dislike(...ids)
          : await remove.removeReaction(...ids);
    if (!shown.current) return;
    // Only what the server confirmed changes the comment; a failure leaves it as it was.
    if (result.kind === 'data' && result.value !== null) applyConfirmedReaction(comment, request);
    redraw();
  };

  const openReply = (comment: BlogComment) => {
    dismissKeyboard();
    void showAppSheet<void>(
      (close) => (
        <ReplySheet
          post={post}
          comment={comment}
          close={() => close()}
          onAdded={(reply) => {
            // The newest reply goes first. The comment object is updated even when the section is
            // gone by then; only the redraw depends on it being mounted.
            comment.replies = [reply, ...(comment.replies ?? [])];
            if (shown.current) redraw();
          }}
        />
      ),
      // The sheet has no heading: named after its one action.
      { label: translate('reply', 'پاسخ') },
    );
  };

  const addTopLevel = (comment: BlogComment) => {
    // Replies are not put in the top-level list; a `parentId` of null or 0 counts as top level.
    if ((comment.parentId ?? 0) > 0) return;
    state.comments.unshift(comment);
    redraw();
  };

  // A first page that fails leaves `page` at 1. During a retry `waiting` is true, so the error
  // gives way to the skeletons.
  const firstPageFailed = state.page === 1 && state.failed !== null && !state.waiting;
  const empty = !state.waiting && state.failed === null && state.comments.length === 0;
  const skeletons = state.page === 1 && state.waiting;
  // Two nulls stand for two placeholder cards while page 1 loads. They have no id, so their keys
  // come from the index: `c0` and `c1`.
  const items: Array<BlogComment | null> = skeletons ? [null, null] : state.comments;

  return (
    <section className="blog-comments" data-testid="blog-comments" aria-busy={state.waiting}>
      <AddCommentForm post={post} onAdded={addTopLevel} />
      {firstPageFailed ? (
        <div className="blog-comments__state">
          <ErrorStateView onRetry={loadMore} />
        </div>
      ) : empty ? (
        <div className="blog-comments__state">
          <EmptyStateView title={translate('no_comments_found', 'هنوز نظری ثبت نشده')} />
        </div>
      ) : (
        <div className="blog-comments__list">
          {items.map((comment, i) => (
            <CommentCard
              key={comment?.id ?? `c${i}`}
              comment={comment}
              busyCommentId={state.selected?.id ?? null}
              loading={state.page === 1 ? state.waiting : false}
              reactionBusy={reactionBusy}
              onReply={comment ? () => openReply(comment) : undefined}
              onReact={(c, tapped) => void react(c, tapped)}
            />
          ))}
        </div>
      )}
      <NextPageSpinner state={state} testId="blog-comments-more" />
    </section>
  );
});
