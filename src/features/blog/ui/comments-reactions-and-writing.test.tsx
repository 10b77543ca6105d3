/*
 * Drives the comments section as a user would, with clicks, typing and scrolling, against a
 * repository that answers on command. `showSection` gives each test a fresh script, scroller and
 * lookups; the test acts, then releases one answer with `script.next`. Because a request stays
 * open until then, a test can also check what is shown between the tap and the answer. The call
 * log proves what was asked, and in which order, beside what the page shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { overrideWithValue } from '@/core/providers/overrides';
import { type Deferred, deferred } from '@/test/async-helpers';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { BlogComment, BlogPost } from '../data/blog-models';
import { type BlogRepository, blogRepositoryProvider } from '../data/blog-repository';
import { PageScroll } from './blog-page';
import { PostCommentsSection } from './post-comments-section';

type Call = { op: string; args: unknown[] };

/** A blog repository whose answers the test hands out one request at a time. */
function scriptedRepository() {
  // Logged when the request is made, not when it is answered, so an open request already counts.
  const calls: Call[] = [];
  // Open requests, oldest first; `next` takes them from the front.
  const pending: Array<Deferred<ApiResult<unknown>>> = [];
  // Makes a repository method that logs its arguments and returns a promise left open until `next`
  // settles it.
  const answer =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      const next = deferred<ApiResult<unknown>>();
      pending.push(next);
      return next.promise;
    };
  // The cast hides that just these five methods exist: calling another one would throw a
  // TypeError.
  const repository = {
    fetchPostComments: answer('comments'),
    addPostComment: answer('add'),
    likeComment: answer('like'),
    dislikeComment: answer('dislike'),
    removeCommentReaction: answer('remove'),
  } as unknown as BlogRepository;
  return {
    repository,
    calls,
    /** Answers the oldest request still open. */
    async next(result: ApiResult<unknown>) {
      // Waits for a request to turn up, so a test may call `next` right after a click. `shift`
      // removes it, so no request is answered twice.
      const open = await eventually(() => pending.shift(), 'a request');
      open.resolve(result);
      // Gives the section time to take the answer and redraw before the caller checks the page.
      await new Promise((resolve) => setTimeout(resolve, 30));
    },
  };
}

/**
 * Defaults to the post that `showSection` renders; a `post` in the argument would override it,
 * being spread last.
 */
const comment = (json: Record<string, unknown>) => BlogComment.fromJson({ post: 41, ...json });
const page = (comments: BlogComment[]) => apiSuccess(new ApiResponse({ data: comments }));
const ok = () => apiSuccess(new ActionResult({ message: 'ok' }));
/**
 * A refusal is a resolved failure result, not a rejected promise.
 */
const refused = () => apiFailure(new ApiError({ error: 'نشد.', apiStatusCode: 400 }));

let harness: KitHarness | null = null;
afterEach(() => {
  // The optional call covers a test that failed before its render gave a harness.
  harness?.unmount();
  harness = null;
});

async function showSection() {
  const script = scriptedRepository();
  // Attached by hand to the test's own scrolling div. On unmount React calls the ref with null,
  // which takes the scroll listener off again.
  const scroll = new PageScroll();
  const post = BlogPost.fromJson({ id: 41, title: 'آب' });
  harness = await renderKit(
    <div
      data-testid="scroller"
      ref={(element) => scroll.attach(element)}
      style={{ height: 300, overflowY: 'auto' }}
    >
      <PostCommentsSection post={post} scroll={scroll} />
    </div>,
    { overrides: [overrideWithValue(blogRepositoryProvider, script.repository)] },
  );
  // Finds top comments: replies carry another test id, and cards without an id lack the second
  // attribute.
  const cards = () => [
    ...document.querySelectorAll<HTMLElement>('[data-testid="blog-comment"][data-comment-id]'),
  ];
  // The event is dispatched by hand because the browser sends its own later, and sends none when
  // the position was already at the end.
  const scrollToEnd = async () => {
    const element = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 30));
  };
  // The child combinators keep to the card's own buttons; replies lie inside the same element and
  // have buttons with the same labels.
  const pill = (id: number, name: 'پسندیدم' | 'نپسندیدم') =>
    document.querySelector<HTMLElement>(
      `[data-comment-id="${id}"] > .blog-comment__content > .blog-comment__actions [aria-label="${name}"]`,
    )!;
  // Takes the form directly under the section, which tells it apart from the one in the reply
  // sheet.
  const form = () =>
    document.querySelector<HTMLElement>('[data-testid="blog-comments"] > [data-testid="blog-comment-form"]')!;
  return { script, cards, scrollToEnd, pill, form };
}

/**
 * React tracks an input's value through a setter on the element itself. Calling the prototype's
 * setter goes round that tracking, so React sees the input event as a real change; a plain
 * assignment would make it drop the event.
 */
async function type(field: HTMLTextAreaElement | HTMLInputElement, text: string) {
  field.focus();
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

const fieldOf = (root: HTMLElement) => root.querySelector<HTMLTextAreaElement>('textarea, input')!;
const sendOf = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) =>
    b.textContent?.includes('ثبت نظر'),
  )!;

describe('the comments section', () => {
  it('pages until a page comes back empty, and then asks for nothing more', async () => {
    const { script, cards, scrollToEnd } = await showSection();
    await script.next(
      page(Array.from({ length: 10 }, (_, i) => comment({ id: i + 1, content: `نظر ${i}` }))),
    );
    expect(cards()).toHaveLength(10);
    // The first scroll asks for page 2. The second comes while that request is open and must not
    // ask again.
    await scrollToEnd();
    await scrollToEnd();
    await script.next(page([]));
    // After the empty page another request would show up as a third entry in the log below.
    await scrollToEnd();
    await scrollToEnd();
    expect(script.calls.map((c) => c.args)).toEqual([
      [41, 1],
      [41, 2],
    ]);
    expect(cards()).toHaveLength(10);
  });

  it('follows the reaction table only after the server answers; a failed reaction changes nothing', async () => {
    const { script, pill } = await showSection();
    // Comment 5 starts with no counts and no reaction, comment 6 liked with two likes.
    await script.next(page([comment({ id: 5 }), comment({ id: 6, like_count: 2, user_reaction: 'liked' })]));

    pill(5, 'پسندیدم').click();
    await eventually(() => pill(5, 'پسندیدم').getAttribute('aria-busy') === 'true', 'the busy like pill');
    // Still blank while the like runs: the count waits for the answer.
    expect(pill(5, 'پسندیدم').textContent).toBe('');
    // While it runs every reaction tap is ignored.
    pill(6, 'نپسندیدم').click();
    await script.next(ok());
    // A missing count is taken as zero, so the first like makes it 1.
    expect(pill(5, 'پسندیدم').textContent).toBe('۱');
    expect(pill(5, 'پسندیدم').dataset.selected).toBe('true');

    // Tapping the chosen reaction removes it; the count falls from 1 to a drawn zero, not back to
    // blank.
    pill(5, 'پسندیدم').click();
    await script.next(ok());
    expect(pill(5, 'پسندیدم').textContent).toBe('۰');
    expect(pill(5, 'پسندیدم').dataset.selected).toBe('false');

    pill(6, 'نپسندیدم').click();
    // After the refusal comment 6 keeps its two likes and its blank dislike count.
    await script.next(refused());
    expect([pill(6, 'پسندیدم').textContent, pill(6, 'نپسندیدم').textContent]).toEqual(['۲', '']);
    expect(pill(6, 'پسندیدم').dataset.selected).toBe('true');

    pill(6, 'نپسندیدم').click();
    // Switching moves one vote: likes go from 2 to 1 and dislikes from none to 1.
    await script.next(ok());
    expect([pill(6, 'پسندیدم').textContent, pill(6, 'نپسندیدم').textContent]).toEqual(['۱', '۱']);
    // The tap on comment 6 during the first like is absent. The two dislikes are the refused one
    // and its repeat, and the switch sends no separate removal.
    expect(script.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['comments', 41, 1],
      ['like', 41, 5],
      ['remove', 41, 5],
      ['dislike', 41, 6],
      ['dislike', 41, 6],
    ]);
  });

  it('sends no blank comment, keeps the text of a failed one, and puts a new one first', async () => {
    const { script, cards, form } = await showSection();
    await script.next(page([comment({ id: 5, content: 'قبلی' })]));
    await type(fieldOf(form()), '   ');
    sendOf(form()).click();
    await eventually(() => form().textContent?.includes('متن نظر نمی‌تونه خالی باشه'), 'the blank text error');
    // The one call is the loading of the comments, so the blank text was stopped before the
    // repository.
    expect(script.calls).toHaveLength(1);

    await type(fieldOf(form()), '  عالی بود  ');
    // Two clicks in a row must send one request: the log holds two adds in all, this one and the
    // retry after the refusal.
    sendOf(form()).click();
    sendOf(form()).click();
    await script.next(refused());
    // The field keeps the text as typed, outer spaces included, although the request carried it
    // trimmed.
    expect(fieldOf(form()).value).toBe('  عالی بود  ');
    sendOf(form()).click();
    await script.next(apiSuccess(new ApiResponse({ data: comment({ id: 9, content: 'عالی بود' }) })));
    // The null third argument marks a comment of its own; a reply passes its parent's id there.
    expect(script.calls.filter((c) => c.op === 'add').map((c) => c.args)).toEqual([
      [41, 'عالی بود', null],
      [41, 'عالی بود', null],
    ]);
    expect(cards().map((c) => c.dataset.commentId)).toEqual(['9', '5']);
    expect(fieldOf(form()).value).toBe('');
  });

  it('puts a reply first under its comment and leaves the text typed in the top form', async () => {
    const { script, form } = await showSection();
    await script.next(
      page([comment({ id: 5, content: 'سوال', replies: [{ id: 6, post: 41, content: 'جواب قبلی' }] })]),
    );
    // Left unsent so that the last check can show that the sheet's form does not share its text.
    await type(fieldOf(form()), 'نیمه کاره');
    document.querySelector<HTMLElement>('[data-comment-id="5"] .blog-comment__reply')!.click();
    const sheet = await eventually(
      () => document.querySelector<HTMLElement>('.blog-reply-sheet [data-testid="blog-comment-form"]'),
      'the reply sheet',
    );
    await type(fieldOf(sheet), 'پاسخ من');
    sendOf(sheet).click();
    await script.next(apiSuccess(new ApiResponse({ data: comment({ id: 7, content: 'پاسخ من' }) })));
    expect(script.calls.at(-1)).toEqual({ op: 'add', args: [41, 'پاسخ من', 5] });
    const replies = () =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '[data-testid="blog-comments"] [data-comment-id="5"] [data-testid="blog-reply"]',
        ),
      ].map((r) => r.dataset.commentId);
    await eventually(() => replies().length === 2, 'the new reply');
    // The new reply 7 stands before the older 6.
    expect(replies()).toEqual(['7', '6']);
    expect(fieldOf(form()).value).toBe('نیمه کاره');
  });

  it('draws the send icons and a chosen reaction in light ink on the primary fill', async () => {
    const { script, form, pill } = await showSection();
    await script.next(page([comment({ id: 5, like_count: 1, user_reaction: 'liked' })]));
    // Reads an icon's tint from the background colour of its tinted element, in the computed
    // "rgb(...)" form.
    const ink = (root: HTMLElement) =>
      getComputedStyle(root.querySelector<HTMLElement>('.app-image__tinted')!).backgroundColor;
    const white = 'rgb(255, 255, 255)';
    expect(ink(sendOf(form()))).toBe(white);
    expect(ink(pill(5, 'پسندیدم'))).toBe(white);
    // The unchosen button takes the normal text ink, so it just has to differ from white.
    expect(ink(pill(5, 'نپسندیدم'))).not.toBe(white);
    document.querySelector<HTMLElement>('[data-comment-id="5"] .blog-comment__reply')!.click();
    const sheet = await eventually(
      () => document.querySelector<HTMLElement>('.blog-reply-sheet [data-testid="blog-comment-form"]'),
      'the reply sheet',
    );
    expect(ink(sendOf(sheet))).toBe(white);
  });
});
