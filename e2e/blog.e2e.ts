/*
 * Drives the blog in a real browser against a stub server, from the profile menu through the home
 * and category lists to a post with its rating, related posts and comments. The tests sign in
 * through the login form, open the blog, and then read both the page and the requests the stub
 * kept. Delays and failures are set on the stub before the action that sends the request, or they
 * would come too late. The entrance tests also install a recorder in the page before the app
 * loads, and judge the animation from what it kept. Locators for the shown page or post are looked
 * up anew at each use, so one held in a variable follows the navigation.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../src/core/dates/digits.ts';
import { openPage } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

/**
 * Ends in a slash, so a post's own path is this plus its id and a closing slash: post 42 gives
 * `/v1/blog/posts/42/`.
 */
const postsPath = '/v1/blog/posts/';

/**
 * Signs in by typing into the forms and returns with the profile tab open, where the blog's menu
 * entry is. The caller owns the returned page and closes its context. `motionTier` is stored
 * before the app starts, so a test that needs the full entrance must ask for it here.
 */
async function signedInAtProfile(
  browser: Browser,
  {
    motionTier = 'minimal',
    beforeLoad,
  }: { motionTier?: string; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  // An image address puts the browser on the app's origin without starting the app, so the boxes
  // can be written first and are already there when `/` loads.
  const page = await openPage(browser, '/assets/images/logo.svg', { beforeLoad });
  await seedBoxes(page, { config: { visitIntro: true, motionTier } });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  // The query is compared with the path, because the tabs share `/main` and differ only in
  // `?tab=`.
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 10_000 });
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
  return page;
}

/** The blog home, reached from the profile menu. */
async function openBlog(page: Page): Promise<void> {
  // The exact match keeps longer texts that merely contain the word from being clicked.
  await page.getByText('وبلاگ', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/blogScreen');
}

/**
 * The buttons are named in Persian digits, so 4 is looked up as `۴`.
 */
const face = (page: Page, n: number) =>
  page.getByTestId('blog-rate-sheet').getByRole('button', { name: toPersianDigits(String(n)), exact: true });

/** The post shown on the details page (posts opened over it stay in the page, hidden). */
const shownEntry = (page: Page) => shownPage(page).locator('.blog-details__entry:not([hidden])');

/**
 * While one page replaces another, two may be unhidden, and the later one in the document is
 * taken. The locator is resolved at each use: a variable set on the blog home points to the
 * category page once that is on top. Wait for the navigation before reading through it.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Requires `data-post-id`, so cards that stand for a post are counted; the skeleton check leaves
 * that attribute out of its selector.
 */
function listCards(page: Page) {
  return shownPage(page).locator('.blog-post-list [data-testid="blog-post-card"][data-post-id]');
}

/**
 * Returns the query of each request, so comparing the whole list shows a repeated or missing page
 * as well as a wrong one.
 */
async function postRequests(stub: StubAdmin) {
  return (await stub.requests({ path: postsPath })).map((r) => r.query);
}

/** Scrolls the shown page's content to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      // `ion-content` scrolls an inner element, not itself, so setting `scrollTop` on the host
      // would move nothing.
      const element = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      // The five rounds run without a pause, so the list gets several end-of-scroll events before
      // a reply can arrive. A list that asked once per event would show the same page more than
      // once in the requests.
      for (let i = 0; i < 5; i += 1) {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      }
    });
}

/**
 * Runs in the page before the app: keeps what became of every view transition (its update, its end and
 * the groups it animated), or takes the API away to stand for a browser without it.
 */
function watchViewTransitions(withApi: boolean): void {
  // Playwright sends this function to the page as source text, so it cannot use values from this
  // module; what it needs comes in through `withApi`.
  type Kept = { update: string; finished: string; groups: string[] };
  const kept: Kept[] = [];
  // Published before the checks below, so with the API taken away the list reads as empty, not as
  // undefined.
  (window as unknown as { __viewTransitions: Kept[] }).__viewTransitions = kept;
  const proto = Document.prototype as unknown as Record<string, unknown>;
  const start = proto.startViewTransition as ((...args: unknown[]) => ViewTransition) | undefined;
  if (!withApi) {
    // Removing the method from the prototype makes a check for its presence fail, as it would in a
    // browser that lacks it.
    delete proto.startViewTransition;
    return;
  }
  if (!start) return;
  // A plain function, not an arrow, because the native method must be called with the document as
  // `this`.
  proto.startViewTransition = function (this: Document, ...args: unknown[]) {
    const transition = start.apply(this, args);
    const entry: Kept = { update: 'pending', finished: 'pending', groups: [] };
    kept.push(entry);
    // Errors are kept by name, which survives the trip from the page to the test: an update that
    // throws a TypeError is kept as `TypeError`.
    const outcome = (error: unknown) => (error instanceof Error ? error.name : String(error));
    transition.updateCallbackDone.then(
      () => (entry.update = 'done'),
      (error) => (entry.update = outcome(error)),
    );
    // The group animations exist only once `ready` resolves, so they cannot be read right after
    // the call. A skipped transition rejects `ready`; the empty handler keeps that from surfacing
    // as an unhandled rejection, and `groups` stays empty.
    transition.ready.then(
      () => {
        for (const animation of document.getAnimations()) {
          const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '';
          // Keeps the name inside the brackets: `::view-transition-group(card)` gives `card`. The
          // old and new image pseudo-elements do not match, so their animations add no names.
          const group = /^::view-transition-group\((.+)\)$/.exec(pseudo);
          if (group) entry.groups.push(group[1]);
        }
      },
      () => undefined,
    );
    transition.finished.then(
      () => (entry.finished = 'done'),
      (error) => (entry.finished = outcome(error)),
    );
    // The app gets the browser's own transition object, so its waits and skips act on the real
    // one.
    return transition;
  };
}

/**
 * Must keep the shape of `Kept`, which is local to the injected function and cannot be named here.
 */
type KeptTransition = { update: string; finished: string; groups: string[] };

/**
 * Returns a copy of the list as it stands now; outcomes that settle later need another call.
 */
function viewTransitions(page: Page): Promise<KeptTransition[]> {
  return page.evaluate(
    () => (window as unknown as { __viewTransitions: KeptTransition[] }).__viewTransitions,
  );
}

/**
 * The post is on screen on its own: its page the only one shown, opaque and still, no view transition
 * running, and the post laid out in it.
 */
function postAloneOnScreen(page: Page): Promise<boolean> {
  // Judges a single moment, so callers poll it. The recorder must have been installed, since the
  // list is read without a check for its absence.
  return page.evaluate(() => {
    const kept = (window as unknown as { __viewTransitions: { finished: string }[] }).__viewTransitions;
    // With the API taken away the list is empty, so this passes and the checks below decide alone.
    if (kept.some((transition) => transition.finished === 'pending')) return false;
    const shown = Array.from(
      document.querySelectorAll<HTMLElement>('.ion-page[data-page-location]:not(.ion-page-hidden)'),
    );
    const top = shown.at(-1);
    const post = top?.querySelector('[data-testid="blog-post"]');
    // Two unhidden pages mean the old one has not yet been put away, even if the post already
    // covers it.
    if (!top || !post || shown.length !== 1) return false;
    // Ionic marks an entering page with `ion-page-invisible` until its transition shows it, so
    // being unhidden is not enough.
    if (top.classList.contains('ion-page-invisible') || getComputedStyle(top).opacity !== '1') return false;
    // Counts running animations of the view transition or of the page element itself. Animations
    // on elements inside the page are ignored, or a loading effect there would hold the result
    // back.
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          (((animation.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith(
            '::view-transition',
          ) ||
            (animation.effect as KeyframeEffect | null)?.target === top),
      );
    // An element that is not laid out has a zero-size box, and one starting at or below the bottom
    // edge is not yet in view.
    const box = post.getBoundingClientRect();
    return !moving && box.width > 0 && box.height > 0 && box.top < window.innerHeight;
  });
}

describe('opening a post', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  // `category` is the chip to open first, with null staying on the blog home; `withApi` chooses
  // between recording the transitions and removing the API.
  it.each([
    { from: 'the blog home', category: null, withApi: true },
    { from: 'a category', category: 'تناسب اندام', withApi: true },
    { from: 'the blog home, in a browser without view transitions', category: null, withApi: false },
  ])(
    'from $from shows the post on its own once its entrance ends, and logs no error',
    async ({ category, withApi }) => {
      const page = await signedInAtProfile(suite.browser, {
        motionTier: 'full',
        beforeLoad: async (opened) => {
          // Registered before the first load, so the wrapper is in place when the app first looks
          // for the API.
          await opened.addInitScript(watchViewTransitions, withApi);
        },
      });
      try {
        await openBlog(page);
        await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);
        if (category) {
          await shownPage(page).getByTestId('blog-category-chip').filter({ hasText: category }).click();
          await page.waitForURL((url) => url.pathname === '/blogsScreen');
          await expect
            .poll(() => shownPage(page).locator('[data-testid="blog-post-card"][data-post-id]').count(), {
              timeout: 10_000,
            })
            .toBeGreaterThan(0);
        }
        // Taken from whichever list is on top. Its id and hero names must be read before the
        // click, because afterwards this locator would search the details page.
        const card = shownPage(page).locator('[data-testid="blog-post-card"][data-post-id]').nth(1);
        const postId = await card.getAttribute('data-post-id');
        const heroNames = await card
          .locator('[data-hero-name]')
          .evaluateAll((parts) => parts.map((part) => (part as HTMLElement).dataset.heroName ?? ''));
        expect(heroNames).toHaveLength(2);

        await card.click();
        // A 280 ms entrance: an entrance that never ends, or a page left hidden under it, is what fails here;
        // how fast it runs is no test's figure, and a busy machine draws it late.
        await expect.poll(() => postAloneOnScreen(page), { timeout: 5_000 }).toBe(true);
        expect(page.url()).toContain('/blogDetailsScreen');
        expect(await shownPage(page).getByTestId('blog-post').getAttribute('data-post-id')).toBe(postId);

        // The init script starts a new list at each document load, so this covers everything since
        // the app was loaded at `/`, sign-in and tab changes included. A reload or a `goto` before
        // this point would lose the entries.
        const transitions = await viewTransitions(page);
        if (withApi) {
          // The picture and the title moved from the card, in one transition that ended as it should.
          expect(transitions).toHaveLength(1);
          expect(transitions[0]).toMatchObject({ update: 'done', finished: 'done' });
          // The names must be among the groups, in any order; other groups may have been animated
          // too.
          expect(transitions[0].groups).toEqual(expect.arrayContaining(heroNames));
        } else expect(transitions).toEqual([]);

        // The post's own request, then back to the list: nothing went to the error log on the way.
        await expect
          .poll(async () => (await stub.requests({ path: `${postsPath}${postId}/` })).length, {
            timeout: 10_000,
          })
          .toBe(1);
        await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
        await page.waitForURL((url) => url.pathname === (category ? '/blogsScreen' : '/blogScreen'));
        // Read after the return, so errors logged while leaving the post count as well.
        expect(await stub.logErrors()).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

describe('the blog', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('shows skeletons, then hot posts, chips and the list; pages once near the end and stops after the last', async () => {
    const page = await signedInAtProfile(suite.browser);
    try {
      // Both replies are held for 1.5 seconds, since the list and the hot strip load separately
      // and each skeleton must stay long enough to be counted. One use each leaves later pages
      // undelayed.
      await stub.fail({ path: postsPath, delayMs: 1500, times: 1 });
      await stub.fail({ path: '/v1/blog/posts/top/', delayMs: 1500, times: 1 });
      await openBlog(page);
      const home = shownPage(page);
      await expect
        .poll(() => home.locator('.blog-post-list[aria-busy="true"] [data-testid="blog-post-card"]').count())
        .toBe(5);
      expect(
        await home.locator('.blog-hot[aria-busy="true"] [data-testid="blog-post-card-alt"]').count(),
      ).toBe(2);
      await screenshot(page, 'blog-home-skeletons');

      // The list grows by 15 a page and ends at 49: 15, 30, 45, then the last 4. That makes four
      // requests in all.
      await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);
      await expect.poll(() => home.locator('[data-testid="blog-hot-strip"] [data-post-id]').count()).toBe(6);
      await expect.poll(() => home.getByTestId('blog-category-chip').count()).toBe(6);
      await home.getByText('داغ‌ترین مطالب').waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, 'blog-home');
      expect(await postRequests(stub)).toEqual([{ page: '1' }]);

      await scrollToEnd(page);
      await expect.poll(() => listCards(page).count()).toBe(30);
      // Gives an unwanted extra request time to reach the stub; compared at once, the list could
      // match before it arrived.
      await page.waitForTimeout(500);
      expect(await postRequests(stub)).toEqual([{ page: '1' }, { page: '2' }]);
      await scrollToEnd(page);
      await expect.poll(() => listCards(page).count()).toBe(45);
      await page.waitForTimeout(500);
      await scrollToEnd(page);
      await expect.poll(() => listCards(page).count()).toBe(49);
      // Already at the end, so these scrolls must send nothing; a request for page 5 would break
      // the final comparison.
      await scrollToEnd(page);
      await scrollToEnd(page);
      await page.waitForTimeout(500);
      expect(await postRequests(stub)).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }, { page: '4' }]);
    } finally {
      await page.context().close();
    }
  });

  it('a chip opens its category with "category" in the request; a failing list shows its error view and retry loads', async () => {
    const page = await signedInAtProfile(suite.browser);
    try {
      // No `times` is given, so the failure is not limited to one request. It is lifted by the
      // reset further down, which must come before the retry is clicked.
      await stub.fail({ path: postsPath, status: 500 });
      await openBlog(page);
      const home = shownPage(page);
      const retry = home.locator('.blog-post-list').getByRole('button', { name: 'تلاش مجدد' });
      await retry.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await screenshot(page, 'blog-home-list-error');
      // Only the stub changes here: the error view stays until the button is clicked, so the 15
      // cards come from the retry.
      await stub.reset();
      await retry.click();
      await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);

      await home.getByTestId('blog-category-chip').filter({ hasText: 'تناسب اندام' }).click();
      await page.waitForURL((url) => url.pathname === '/blogsScreen');
      // The category page asks for its own list; until then the blog home may still be the page on top.
      await expect
        .poll(async () => (await postRequests(stub)).at(-1), { timeout: 10_000 })
        .toEqual({ category: '2', page: '1' });
      // Taken after the category's request was seen. The same locator made earlier would follow
      // too, but reading through it could still have found the blog home.
      const category = shownPage(page);
      await category.locator('.blog-post-list [data-post-id]').first().waitFor({ timeout: 10_000 });
      expect(await category.getByText('تناسب اندام').count()).toBeGreaterThan(0);
      await page.waitForTimeout(800);
      await screenshot(page, 'blog-category');
    } finally {
      await page.context().close();
    }
  });

  it('a category reply held back never fills the next category list', async () => {
    const page = await signedInAtProfile(suite.browser);
    try {
      await openBlog(page);
      const home = shownPage(page);
      // The home list must be in before the delay is set, or its own request would use up the
      // single delayed reply.
      await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);
      // The first category's reply waits; meanwhile its page is left and the second category opened.
      await stub.fail({ path: postsPath, delayMs: 2500, times: 1 });
      await home.getByTestId('blog-category-chip').filter({ hasText: 'تغذیه سالم' }).click();
      await page.waitForURL((url) => url.pathname === '/blogsScreen');
      await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await page.waitForURL((url) => url.pathname === '/blogScreen');
      await shownPage(page).getByTestId('blog-category-chip').filter({ hasText: 'تناسب اندام' }).click();
      await page.waitForURL((url) => url.pathname === '/blogsScreen');
      const second = shownPage(page);
      await second.locator('.blog-post-list [data-post-id]').first().waitFor({ timeout: 10_000 });
      // Longer than the 2.5 second delay, so the held reply has had time to arrive, and a wrong
      // merge would show in the cards read next.
      await page.waitForTimeout(3000);
      const categories = await second
        .locator('.blog-post-list [data-post-id]')
        .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
      // Without this, an empty list would pass the loop below without checking anything.
      expect(categories.length).toBeGreaterThan(0);
      for (const text of categories) expect(text).toContain('تناسب اندام');
    } finally {
      await page.context().close();
    }
  });

  it('a card opens the post at once, then the fetched one, with a clean body; rating and comments', async () => {
    const page = await signedInAtProfile(suite.browser);
    try {
      // The hostile post, listed second: its body tries scripts, handlers, a frame and a javascript: link.
      await stub.hostile(true);
      await openBlog(page);
      await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);
      // Held back long enough to be seen before it arrives, also on a busy machine.
      await stub.fail({ path: '/v1/blog/posts/42/', delayMs: 3000, times: 1 });
      // The second card is post 42, the one whose reply is held; the click must not wait for that
      // reply to show the page.
      await listCards(page).nth(1).click();
      await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
      const details = shownPage(page);
      await details.getByRole('heading', { name: 'صبحانه پروتئینی؛ چرا و چطور؟' }).waitFor();
      // Until the full post arrives, the list's post (without its body) is shown.
      expect(await details.getByTestId('blog-post-body').locator('h2').count()).toBe(0);
      await details.getByTestId('blog-post-body').locator('h2').waitFor({ timeout: 10_000 });
      const body = details.getByTestId('blog-post-body');
      expect(await body.locator('script, style, iframe').count()).toBe(0);
      // Collects the attribute names starting with `on` from every element in the body, so a
      // failure lists the handlers found.
      const handlers = await body.evaluate((root) =>
        Array.from(root.querySelectorAll('*')).flatMap((el) =>
          Array.from(el.attributes)
            .map((a) => a.name)
            .filter((name) => name.startsWith('on')),
        ),
      );
      expect(handlers).toEqual([]);
      await body.getByText('این پیوند کاری نمی‌کند').click();
      expect(await page.evaluate(() => (window as { __blogHacked?: boolean }).__blogHacked ?? false)).toBe(
        false,
      );
      // The picture: 366 CSS pixels wide at ratio 1 needs the 750 rendition.
      const picture = details.locator('.blog-details__column > .blog-hero img').first();
      await expect.poll(() => picture.getAttribute('src')).toMatch(/\/media\/blog\/42-750\.jpg$/);

      // The star stands for a post not yet rated; the chosen face's picture replaces it further
      // down.
      expect(await details.locator('.blog-details__rate').innerHTML()).toContain('star.svg');
      await page.waitForTimeout(800);
      await screenshot(page, 'blog-post');
      // Rating: the fourth face posts once and shows on the button; the same face again sends nothing.
      await details.getByRole('button', { name: /امتیاز به این مطلب/ }).click();
      await face(page, 4).click();
      // The sheet leaves the document after an accepted rating, so waiting for that comes before
      // counting the requests.
      await page.getByTestId('blog-rate-sheet').waitFor({ state: 'detached' });
      expect((await stub.requests({ path: '/v1/blog/posts/rate/' })).map((r) => r.body)).toEqual([
        { blog_post: 42, value: 4 },
      ]);
      await expect.poll(() => details.locator('.blog-details__rate').innerHTML()).toContain('emoji4.png');
      expect(await details.locator('.blog-details__rate').innerHTML()).not.toContain('star.svg');
      await details.getByRole('button', { name: /امتیاز به این مطلب/ }).click();
      await face(page, 4).click();
      await page.getByTestId('blog-rate-sheet').waitFor({ state: 'detached' });
      // The total since the start of the test, so 1 means that only the first tap was sent.
      expect(await stub.requests({ path: '/v1/blog/posts/rate/' })).toHaveLength(1);

      // A refused rating toasts and keeps the face.
      await stub.fail({
        path: '/v1/blog/posts/rate/',
        status: 400,
        body: { error: 'امتیاز ثبت نشد.' },
        times: 1,
      });
      await details.getByRole('button', { name: /امتیاز به این مطلب/ }).click();
      await face(page, 2).click();
      await page.getByText('امتیاز ثبت نشد.').waitFor();
      // The sheet is still open after the refusal, unlike the accepted rating, which removed it.
      expect(await page.getByTestId('blog-rate-sheet').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it('a post opened from the related strip keeps its own comments and form; going back shows the first as it was', async () => {
    const page = await signedInAtProfile(suite.browser);
    try {
      // The first post opened is the hostile one (listed second), with its one comment.
      await stub.hostile(true);
      await openBlog(page);
      await expect.poll(() => listCards(page).count(), { timeout: 10_000 }).toBe(15);
      await listCards(page).nth(1).click();
      await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
      // `first`, `second` and `back` below are the same lookup, each meaning the post shown at
      // that moment. Once the related post is open, `first` no longer reaches the first post.
      const first = shownEntry(page);
      await first.locator('[data-testid="blog-comment"][data-comment-id="9"]').waitFor({ timeout: 10_000 });
      // The `>` steps pick the form directly under the comments block, so a form nested inside a
      // comment does not match.
      const firstForm = first.locator(
        '[data-testid="blog-comments"] > [data-testid="blog-comment-form"] textarea',
      );
      // Left unsent on purpose of the check: this text must still be in the form after the second
      // post has been opened and closed.
      await firstForm.fill('نظر نیمه کاره برای صبحانه');

      await first.locator('.blog-related [data-post-id="41"]').click();
      const second = shownEntry(page);
      // Waiting for id 41 proves the shown entry has changed; before that, `second` may still find
      // the first post.
      await expect
        .poll(() => second.locator('[data-testid="blog-post"][data-post-id="41"]').isVisible())
        .toBe(true);
      await second.locator('[data-testid="blog-comment"][data-comment-id="7"]').waitFor({ timeout: 10_000 });
      // Follows direct children from comment 7, so a like button belonging to a reply inside it is
      // not taken.
      const like = second.locator(
        '[data-comment-id="7"] > .blog-comment__content > .blog-comment__actions [aria-label="پسندیدم"]',
      );
      expect(await like.textContent()).toBe('۱۲');
      // The count goes from 12 to 13 on the page; the last check confirms that one like request
      // reached the stub for this comment and post.
      await like.click();
      await expect.poll(() => like.textContent()).toBe('۱۳');
      await second
        .locator('[data-testid="blog-comments"] > [data-testid="blog-comment-form"] textarea')
        .fill('متن پست دوم');
      await second.getByTestId('blog-comments').scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await screenshot(page, 'blog-post-with-comments');

      await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await expect
        .poll(() => shownEntry(page).locator('[data-testid="blog-post"]').getAttribute('data-post-id'))
        .toBe('42');
      // Counting includes hidden elements, so 1 means the second post's entry is gone from the
      // page, not just hidden.
      expect(await shownPage(page).locator('[data-testid="blog-post"]').count()).toBe(1);
      // Both posts live on one details page, so this back must close the second post without
      // leaving that page.
      expect(page.url()).toContain('/blogDetailsScreen');
      const back = shownEntry(page);
      expect(
        await back
          .locator('[data-testid="blog-comments"] > [data-testid="blog-comment-form"] textarea')
          .inputValue(),
      ).toBe('نظر نیمه کاره برای صبحانه');
      // Only comment 9 may be listed; a 7 here would mean the second post's comments had carried
      // over.
      expect(
        await back
          .locator('[data-testid="blog-comment"][data-comment-id]')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-comment-id'))),
      ).toEqual(['9']);
      expect((await stub.requests({ path: '/v1/blog/comments/7/posts/41/reactions/like/' })).length).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});
