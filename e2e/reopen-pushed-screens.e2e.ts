/*
 * Opens screens that are pushed onto the page stack, goes back and opens others, checking through
 * the DOM and the stub's request log that each opening belongs to the item tapped. A typical round
 * counts the earlier requests, delays the next answer, notes the list's scroll, starts a text
 * watcher, taps, compares, leaves and compares the scroll again. That order matters: a count or a
 * watcher started after the tap could miss what it is there to catch. Changes made on the stub,
 * such as a support reply or a family role, carry over to the rounds that follow.
 */
import { toJalaali } from 'jalaali-js';
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPage } from './support/browser.ts';
import { seedBoxes, tokenValidFor } from './support/seed-store.ts';
import { openInApp, signInWithDemoCode } from './support/sign-in.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

// Every push is a page of its own with its own arguments, and back pops to exactly the page below with
// its state kept. These roads open each pushed screen twice with different items (and the same item again
// once the server's answer has changed), going back in between with the browser's back and with the
// screen's own back arrow.

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/** The page on top. While a page leaves it is still the last one shown, so read it through polls. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The page of the stack at this location, shown or hidden below another. */
const pageAt = (page: Page, location: string) => page.locator(`.ion-page[data-page-location="${location}"]`);

/**
 * The browser's back changes the history from outside the app, while the arrow goes through the
 * screen's own button, so a screen can be right with one and wrong with the other.
 */
type Back = 'browser' | 'arrow';

/** Leaves the pushed screen with the browser's back or the screen's own back (or close) button. */
async function leave(page: Page, how: Back, label = 'بازگشت'): Promise<void> {
  // The search is kept to the page on top, because the pages below stay in the DOM and may have a
  // button with the same label. `label` plays no part when the browser's back is used.
  if (how === 'browser') await page.goBack();
  else await shown(page).getByRole('button', { name: label }).first().click();
}

/** The pushed screen is gone and `below` is the page on screen again, at `path` (and `search`). */
async function expectBackOn(
  page: Page,
  below: Locator,
  pushedTestId: string,
  path: string,
  search?: string,
): Promise<void> {
  // Without `search` the query is not compared at all, whereas an empty string would demand that
  // there is none.
  await page.waitForURL((url) => url.pathname === path && (search === undefined || url.search === search), {
    timeout: 10_000,
  });
  // Counts elements instead of asking whether they are visible, so a pushed page that is merely
  // hidden does not pass. The address can change before the page has finished leaving, hence the
  // polls.
  await expect.poll(() => page.getByTestId(pushedTestId).count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => below.isVisible()).toBe(true);
}

/**
 * An `ion-content` does not scroll itself; the element that does is handed out by this
 * asynchronous method, the only one needed here.
 */
interface IonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Where the first scrolling content inside `scope` stands. */
function scrollTopOf(scope: Locator): Promise<number> {
  // Rounded to whole pixels, so that a fraction of a pixel does not fail the exact comparison of
  // the scroll before and after.
  return scope
    .locator('ion-content')
    .first()
    .evaluate(async (content) =>
      Math.round((await (content as IonContentLike).getScrollElement()).scrollTop),
    );
}

/** Waits until the content inside `scope` keeps its height and scroll for a moment (a refresh has landed). */
async function waitUntilStill(scope: Locator): Promise<void> {
  // Joins height and scroll into one text, such as `1840:320`, so a single comparison notices a
  // change in either.
  const measure = () =>
    scope
      .locator('ion-content')
      .first()
      .evaluate(async (content) => {
        const element = await (content as IonContentLike).getScrollElement();
        return `${element.scrollHeight}:${element.scrollTop}`;
      });
  let last = '';
  await expect
    .poll(
      async () => {
        // Two equal readings 300 ms apart count as still: `1840:320` followed by `1900:320` goes
        // round again, and a second `1900:320` ends the wait. `last` lives outside the callback so
        // that each try compares with the one before.
        const before = last;
        await new Promise((resolve) => setTimeout(resolve, 300));
        last = await measure();
        return last === before;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Watches the elements matching `selector` from now on and remembers which of `texts` any of them ever
 * showed (U+200C left out): a screen opened for one item must not show another, not even for a frame while
 * its own answer is on the way. The returned function stops watching and answers the texts seen.
 */
async function watchForTexts(
  page: Page,
  selector: string,
  texts: readonly string[],
): Promise<() => Promise<string[]>> {
  // A key of its own for each call keeps several watchers in one page apart, since the records of
  // earlier rounds stay on `window`.
  const key = `__watch${Math.random().toString(36).slice(2)}`;
  type Watch = { seen: string[]; stop: () => void };
  // This callback runs in the browser and can use only the arguments passed to it, not `plain`
  // from this module; that is why the removal of U+200C is written out again inside.
  await page.evaluate(
    ({ key, selector, texts }) => {
      const record = window as unknown as Record<string, Watch>;
      // Looks the selector up anew on each call, because the watched screen does not exist yet
      // when the watch begins. A text found repeatedly is recorded once.
      const check = () => {
        for (const element of document.querySelectorAll(selector)) {
          const text = (element.textContent ?? '').replace(/\u200c/g, '');
          for (const wanted of texts) {
            const plainWanted = wanted.replace(/\u200c/g, '');
            if (text.includes(plainWanted) && !record[key].seen.includes(wanted))
              record[key].seen.push(wanted);
          }
        }
      };
      // The observer's callback runs after the script that changed the DOM and before the browser
      // paints, so a text that stands for a single frame is still caught.
      const observer = new MutationObserver(check);
      // Set before `observe` and the first `check`, as `check` reads `record[key]`.
      record[key] = { seen: [], stop: () => observer.disconnect() };
      // Observes the whole body since the screen is added later: `childList` with `subtree`
      // reports new nodes at any depth, `characterData` a text node rewritten in place.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      // Covers matching text that is there already and may never change again, for which the
      // observer would not fire.
      check();
    },
    { key, selector, texts: texts.map(plain) },
  );
  // The record lives on the page's `window`, so this works as long as the document is not
  // reloaded; moves within the app keep it. The texts come back in the form `plain` gave them.
  return () =>
    page.evaluate((key) => {
      const record = window as unknown as Record<string, Watch>;
      record[key].stop();
      return record[key].seen;
    }, key);
}

/** The app's own requests to a path (the test's own looks at the server are left out). */
async function appRequests(stub: StubAdmin, path: string, method = 'GET') {
  // Node's own `fetch` names itself `node` in this header, which tells the calls of `serverAnswer`
  // from the browser's. Without the filter, a test that asks the server for comparison would raise
  // its own count.
  return (await stub.requests({ method, path })).filter((r) => r.headers['user-agent'] !== 'node');
}

/** What the server answers, asked by the test itself. */
async function serverAnswer<T>(path: string, body?: unknown): Promise<T> {
  // The presence of a body picks the method: nothing given means GET, anything else is sent as a
  // POST.
  const res = await fetch(appUrl(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: 'Bearer e2e', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops at a refused request here, before its error body could be taken for the expected data.
  // The type `T` is the caller's word and is not checked.
  expect(res.ok).toBe(true);
  return (await res.json()) as T;
}

/** Signed in as the demo account from a stored session, on the club tab with the day's check-in seen. */
async function startOnClubTab(browser: Browser): Promise<Page> {
  // Opens an image first, so that the boxes can be filled on the app's origin before the app
  // itself starts and reads them.
  const page = await openPage(browser, '/assets/images/logo.svg');
  // `lastMainTab: 2` is what makes the app start on the club tab, which the wait for `?tab=club`
  // below relies on.
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 2 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  // Resolved against the page's current address, so the app opens on the same origin that was just
  // seeded.
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=club', { timeout: 15_000 });
  // The celebration lies over the tab, so it is closed and gone before the page is handed over;
  // otherwise the caller's first tap could hit it.
  await page.locator('[data-testid="club-celebration-close"]').click({ timeout: 15_000 });
  await page.locator('[data-testid="club-reward-celebration"]').waitFor({ state: 'detached' });
  return page;
}

const mainTab = (page: Page, name: string) => page.locator(`[data-testid="main-tab-${name}"]`);

/** From the bar of the main shell to its profile tab. */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.waitForURL((url) => url.search === '?tab=profile');
}

/** The Jalali key of today plus some days, in Tehran. */
function dayKey(offset: number): string {
  // Adds Tehran's 3.5 hours and then reads the UTC fields, so the time zone of the machine has no
  // effect. At 21:00 UTC the sum is 00:30 of the next day, and offset 0 already gives that new
  // day.
  const shifted = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  // `getUTCMonth` counts from 0 while `toJalaali` expects 1 to 12, hence the added 1.
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  // Month and day are padded to two digits to match the keys on the page: year 1404, month 1 and
  // day 5 give `1404-01-05`.
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

describe('pushed screens opened again', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('club prizes and support chats: each opening shows its own item and asks again; back lands on the tab as it was', async () => {
    const page = await startOnClubTab(suite.browser);
    try {
      // Prizes: the screen draws the prize its card hands over (it sends no request of its own).
      const prizes = [
        { id: 7, name: 'کد تخفیف ۲۰٪ تمدید اشتراک', status: 'available', back: 'browser' },
        { id: 8, name: 'بطری آب هوشمند', status: 'locked', back: 'arrow' },
      ] as const;
      const club = mainTab(page, 'club');
      for (const prize of prizes) {
        const card = club.locator(`[data-testid="prize-card"][data-prize-id="${prize.id}"]`);
        await card.locator('[data-testid="prize-status-badge"]').waitFor({ timeout: 15_000 });
        // Done before the scroll is noted, because a click scrolls a card into view by itself and
        // would move the list after the measurement.
        await card.scrollIntoViewIfNeeded();
        await waitUntilStill(club);
        const scrolled = await scrollTopOf(club);
        // On prize 7's screen the name of prize 8 must not appear, and the other way round.
        const others = prizes.filter((p) => p.id !== prize.id).map((p) => p.name);
        // Begins before the tap, so the very first frame of the pushed screen is covered as well.
        const stale = await watchForTexts(page, '[data-testid="club-prize-screen"]', others);
        await card.click();
        await page.waitForURL((url) => url.pathname === '/clubPrizeScreen', { timeout: 10_000 });
        const screen = shown(page).getByTestId('club-prize-screen');
        await expect
          .poll(async () => plain(await screen.getByTestId('prize-name').textContent()))
          .toBe(plain(prize.name));
        expect(await screen.getAttribute('data-status')).toBe(prize.status);
        expect.soft(await stale(), `texts of another prize on prize ${prize.id}'s screen`).toEqual([]);

        await leave(page, prize.back);
        await expectBackOn(page, club, 'club-prize-screen', '/main', '?tab=club');
        // The club home refreshes behind the user; once that has landed it stands where it was left.
        await card.locator('[data-testid="prize-status-badge"]').waitFor({ timeout: 10_000 });
        // A refresh can change the height above the card, so the scroll is read only once the
        // content has settled.
        await waitUntilStill(club);
        expect
          .soft(
            await scrollTopOf(club),
            `the club tab's scroll after back (${prize.back}) from prize ${prize.id}`,
          )
          .toBe(scrolled);
      }

      // Support chats: two tickets, then the second again once the consultant has answered it.
      await page.locator('.app-main-bar__item').nth(1).click();
      await page.waitForURL((url) => url.search === '?tab=support');
      const support = mainTab(page, 'support');
      // These messages serve as marks of their tickets: each belongs to one chat, so seeing it in
      // the other shows that a wrong copy was drawn.
      const rice = 'اگر سوال دیگه‌ای داشتی همینجا بپرس.';
      const workout = 'برای تمرین در خانه تجهیزات ندارم.';
      const reply = 'سلام، برای روزهای شلوغ همون تمرین ۱۵ دقیقه‌ای کافیه.';
      // Ticket 298 comes twice. On its first opening the consultant's reply is among the texts
      // that must not show, as it has not been sent; on the second it is the text to wait for, and
      // only ticket 301's message is unwanted.
      const chats = [
        { ticket: 301, subject: 'جایگزین برنج در ناهار', shows: rice, notShown: [workout], back: 'arrow' },
        {
          ticket: 298,
          subject: 'برنامه تمرین در خانه',
          shows: workout,
          notShown: [rice, reply],
          back: 'browser',
        },
        {
          ticket: 298,
          subject: 'برنامه تمرین در خانه',
          reply,
          shows: reply,
          notShown: [rice],
          back: 'browser',
        },
      ] as const;
      for (const chat of chats) {
        // Sent while the chat is closed and before its requests are counted, so the reply can
        // reach the screen only through what the new opening loads.
        if ('reply' in chat) await stub.supportReply(chat.ticket, chat.reply);
        const messagesPath = `/v1/support/support-requests/${chat.ticket}/messages/`;
        // Leaves out requests with `after_id`, which ask for messages after a known one. They may
        // come at any time while a chat is open and would spoil the exact count of openings.
        const firstPages = async () =>
          (await appRequests(stub, messagesPath)).filter((r) => r.query.after_id === undefined).length;
        const asked = await firstPages();
        // The answer is held back a little, so that a copy of another ticket would have time to show.
        await stub.fail({ method: 'GET', path: messagesPath, delayMs: 1_000, times: 1 });
        const card = support.locator(`[data-testid="support-card"][data-ticket-id="${chat.ticket}"]`).first();
        await card.waitFor({ state: 'visible', timeout: 10_000 });
        await card.scrollIntoViewIfNeeded();
        await waitUntilStill(support);
        const scrolled = await scrollTopOf(support);
        const stale = await watchForTexts(page, '[data-testid="support-chat-screen"]', chat.notShown);
        await card.click();
        await page.waitForURL((url) => url.pathname === '/supportChatScreen');
        const screen = shown(page).getByTestId('support-chat-screen');
        await expect
          .poll(async () => plain(await screen.getByTestId('support-chat-info').textContent()))
          .toContain(plain(chat.subject));
        // Ten seconds leave room for the answer, which is held back by one second.
        await expect
          .poll(async () => plain(await screen.getByTestId('support-chat-list').textContent()), {
            timeout: 10_000,
          })
          .toContain(plain(chat.shows));
        // Checked after the messages are shown, so the request has surely been recorded; exactly
        // one more means that the opening asked, and asked once.
        expect(await firstPages()).toBe(asked + 1);
        // A soft expectation fails the test but lets it go on, so one run reports each round that
        // showed a wrong text.
        expect.soft(await stale(), `texts of another ticket in ticket ${chat.ticket}'s chat`).toEqual([]);

        await leave(page, chat.back);
        await expectBackOn(page, support, 'support-chat-screen', '/main', '?tab=support');
        await waitUntilStill(support);
        expect
          .soft(
            await scrollTopOf(support),
            `the support tab's scroll after back (${chat.back}) from ticket ${chat.ticket}`,
          )
          .toBe(scrolled);
      }
    } finally {
      await page.context().close();
    }
  });

  it('challenges and blog posts: each opening loads its own item, never the one before; back keeps the list', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      await openProfileTab(page);
      await page.getByText('چالش‌ها', { exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/challengesScreen');
      // Found by its location and not as the page on top, so the same locator still means the list
      // while a challenge covers it.
      const challengeList = pageAt(page, '/challengesScreen');
      const challengeCard = (id: number) =>
        challengeList.locator(`[data-testid="challenge-card"][data-challenge-id="${id}"]`);
      // This card is not opened; its presence shows that the list has loaded.
      await challengeCard(4).waitFor({ timeout: 10_000 });
      const steps = 'دو هفته، هر روز ده هزار قدم. با هم شروع کنیم!';
      const water = 'یک هفته هر روز هشت لیوان آب بنوش.';
      // The two descriptions swap roles: what one challenge must show is what the other must not.
      const challenges = [
        { id: 5, title: 'چالش ۱۰ هزار قدم', shows: steps, notShown: [water], back: 'browser' },
        { id: 6, title: 'چالش ۸ لیوان آب', shows: water, notShown: [steps], back: 'arrow' },
      ] as const;
      for (const challenge of challenges) {
        const detailsPath = `/v1/challenge/${challenge.id}/`;
        const asked = (await appRequests(stub, detailsPath)).length;
        await stub.fail({ method: 'GET', path: detailsPath, delayMs: 1_000, times: 1 });
        const open = challengeCard(challenge.id).locator('.challenge-card__open');
        await open.scrollIntoViewIfNeeded();
        await waitUntilStill(challengeList);
        const scrolled = await scrollTopOf(challengeList);
        const stale = await watchForTexts(page, '[data-testid="challenge-intro-screen"]', challenge.notShown);
        await open.click();
        await page.waitForURL((url) => url.pathname === '/challengesSingleScreen');
        const screen = shown(page).getByTestId('challenge-intro-screen');
        // The title gets the default poll time, while the details below get ten seconds because
        // their answer is delayed.
        await expect
          .poll(async () => plain(await screen.getByTestId('challenge-title').textContent()))
          .toBe(plain(challenge.title));
        await expect
          .poll(async () => plain(await screen.getByTestId('challenge-details').textContent()), {
            timeout: 10_000,
          })
          .toContain(plain(challenge.shows));
        expect(await appRequests(stub, detailsPath)).toHaveLength(asked + 1);
        expect
          .soft(await stale(), `texts of another challenge on challenge ${challenge.id}'s screen`)
          .toEqual([]);

        await leave(page, challenge.back);
        await expectBackOn(page, challengeList, 'challenge-intro-screen', '/challengesScreen');
        await expect.poll(() => challengeCard(challenge.id).isVisible()).toBe(true);
        await waitUntilStill(challengeList);
        expect
          .soft(
            await scrollTopOf(challengeList),
            `the challenges list scroll after back (${challenge.back}) from challenge ${challenge.id}`,
          )
          .toBe(scrolled);
      }

      // Back from the list to the profile tab, then into the blog, which lists the hostile post 42 too.
      await page.goBack();
      await expectBackOn(page, mainTab(page, 'profile'), 'challenges-screen', '/main', '?tab=profile');
      // Switched on before the blog is opened, so that its list has post 42, which the first round
      // needs.
      await stub.hostile(true);
      await page.getByText('وبلاگ', { exact: true }).first().click();
      await page.waitForURL((url) => url.pathname === '/blogScreen');
      const blogHome = pageAt(page, '/blogScreen');
      // Limited to the list itself, so a card for the same post elsewhere on the blog's home is
      // not picked up.
      const listCard = (id: number) =>
        blogHome.locator(`.blog-post-list [data-testid="blog-post-card"][data-post-id="${id}"]`);
      await listCard(42).waitFor({ timeout: 10_000 });
      const breakfast = 'صبحانه پروتئینی؛ چرا و چطور؟';
      const busyDays = 'تمرین ۱۵ دقیقه‌ای برای روزهای شلوغ';
      const posts = [
        { id: 42, title: breakfast, notShown: [busyDays], back: 'arrow' },
        { id: 43, title: busyDays, notShown: [breakfast], back: 'browser' },
      ] as const;
      for (const post of posts) {
        const postPath = `/v1/blog/posts/${post.id}/`;
        const asked = (await appRequests(stub, postPath)).length;
        await stub.fail({ method: 'GET', path: postPath, delayMs: 1_000, times: 1 });
        await listCard(post.id).scrollIntoViewIfNeeded();
        await waitUntilStill(blogHome);
        const scrolled = await scrollTopOf(blogHome);
        const stale = await watchForTexts(page, '[data-testid="blog-post"]', post.notShown);
        await listCard(post.id).click();
        await page.waitForURL((url) => url.pathname === '/blogDetailsScreen');
        // Skips entries marked hidden, so the id, the title and the body are all read from the
        // post on show.
        const entry = shown(page).locator('.blog-details__entry:not([hidden]) [data-testid="blog-post"]');
        await expect.poll(() => entry.getAttribute('data-post-id')).toBe(String(post.id));
        await expect.poll(async () => plain(await entry.locator('h1').textContent())).toBe(plain(post.title));
        // The full post (its body, which the list's copy lacks) arrives with its own request.
        const full = await serverAnswer<{ data: { content: string } }>(postPath);
        // Takes the first stretch of text between two tags: `<h2>Eggs</h2><p>Why</p>` gives
        // `Eggs`. That is enough to recognise the body without comparing its markup.
        const opening = />([^<]+)</.exec(full.data.content)?.[1] ?? '';
        // Any text contains the empty string, so without this line a post with no text between its
        // tags would let the next check pass on nothing.
        expect(opening).not.toBe('');
        await expect
          .poll(async () => plain(await entry.getByTestId('blog-post-body').textContent()), {
            timeout: 10_000,
          })
          .toContain(plain(opening));
        // The test's own look at the post above is not in this count, since `appRequests` leaves
        // it out.
        expect(await appRequests(stub, postPath)).toHaveLength(asked + 1);
        expect.soft(await stale(), `texts of another post on post ${post.id}'s page`).toEqual([]);

        await leave(page, post.back);
        await expectBackOn(page, blogHome, 'blog-post', '/blogScreen');
        await expect.poll(() => listCard(post.id).isVisible()).toBe(true);
        await waitUntilStill(blogHome);
        expect
          .soft(
            await scrollTopOf(blogHome),
            `the blog home scroll after back (${post.back}) from post ${post.id}`,
          )
          .toBe(scrolled);
      }
    } finally {
      await page.context().close();
    }
  });

  it('meal details and medical files: each opening asks for its own item; back finds the day and the list as left', async () => {
    const page = await signInWithDemoCode(suite.browser);
    try {
      // Tomorrow's day is chosen on the home tab: back must land on that day, not today.
      const home = mainTab(page, 'home');
      const tomorrow = dayKey(1);
      await page.locator(`.day-strip__cell[data-key="${tomorrow}"]`).click();
      await expect.poll(() => page.locator('.home-view__day').getAttribute('data-date')).toBe(tomorrow);
      // The plan's number is not known to the test, so any digits are accepted while the slot must
      // fit: for lunch, `/v1/core/plans/12/meal/lunch/` matches and the breakfast path does not.
      const mealPath = (slot: string) => new RegExp(`^/v1/core/plans/\\d+/meal/${slot}/$`);
      // Unlike `appRequests`, this includes the test's own calls. The counts still hold because
      // each slot is opened once and `serverAnswer` runs only after the comparison with `asked +
      // 1`.
      const mealRequests = async (slot: string) =>
        (await stub.requests({ method: 'GET' })).filter((r) => mealPath(slot).test(r.path));
      const names = new Map<string, string>();
      let lastPath: string | null = null;
      const meals = [
        { slot: 'lunch', back: 'browser' },
        { slot: 'breakfast', back: 'arrow' },
      ] as const;
      for (const meal of meals) {
        const asked = (await mealRequests(meal.slot)).length;
        // Empty for lunch, so the first watcher has nothing to find; for breakfast it holds the
        // lunch's name.
        const earlier = [...names.values()];
        const stale = await watchForTexts(page, '[data-testid="meal-details"]', earlier);
        // After the first meal, the next one's answer is held back a little: the meal shown meanwhile must
        // be the one tapped, never the meal opened before.
        if (lastPath !== null) {
          // Swaps the slot in the path the app last used: `/v1/core/plans/12/meal/lunch/` becomes
          // `/v1/core/plans/12/meal/breakfast/`. This works because both meals belong to the same
          // day's plan.
          const path = lastPath.replace(/meal\/\w+\/$/, `meal/${meal.slot}/`);
          await stub.fail({ method: 'GET', path, delayMs: 1_000, times: 1 });
        }
        await home.getByTestId(`program-row-${meal.slot}`).locator('.program-row__title').click();
        await page.waitForURL((url) => url.pathname === '/mealDetailsScrean');
        const details = shown(page).getByTestId('meal-details');
        // Has to pass before the newest request is taken from the list; read too early, the list
        // could be empty and `request` undefined.
        await expect.poll(async () => (await mealRequests(meal.slot)).length).toBe(asked + 1);
        const [request] = (await mealRequests(meal.slot)).slice(-1);
        lastPath = request.path;
        // The name is asked of the server with the app's own path, because it depends on
        // tomorrow's plan and cannot be written down here.
        const answer = await serverAnswer<{ data: { name: string } }>(request.path);
        names.set(meal.slot, answer.data.name);
        await expect
          .poll(async () => plain(await details.getByTestId('meal-name').textContent()).trim(), {
            timeout: 10_000,
          })
          .toBe(plain(answer.data.name).trim());
        // Two meals of the same name would make the watcher useless, as the old meal could not be
        // told from the new one.
        expect(earlier).not.toContain(answer.data.name);
        expect.soft(await stale(), `earlier meals shown on the ${meal.slot} details`).toEqual([]);

        await leave(page, meal.back);
        await expectBackOn(page, home, 'meal-details', '/main', '?tab=home');
        // Read once, without a poll: the chosen day must still be there when the tab comes back,
        // not be restored a moment later.
        expect(await page.locator('.home-view__day').getAttribute('data-date')).toBe(tomorrow);
      }

      // The medical files, and two pictures in the viewer: each opening asks for its own one-time address.
      await openInApp(page, '/medicalFilesScreen');
      const filesList = pageAt(page, '/medicalFilesScreen');
      const rows = filesList.getByTestId('medical-file-row');
      await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
      // `row` finds the line in the list, `title` is what the viewer's bar must read, and `file`
      // is how the picture's address must end.
      const files = [
        { id: 30, title: 'برنامه‌ی مکمل‌ها', row: 'مکمل', file: '30-supplements.png', back: 'browser' },
        { id: 29, title: 'سونوگرافی شکم', row: 'سونوگرافی', file: '29-ultrasound.jpg', back: 'arrow' },
      ] as const;
      // A plain CSS selector because the watcher hands it to `querySelectorAll`, which cannot take
      // a Playwright locator. It names the whole page, so the title in the bar is watched too.
      const viewer = '.ion-page[data-page-location="/medicalFileViewerScreen"]';
      for (const file of files) {
        const exchangePath = `/v1/diet/medical-files/${file.id}/request-download/`;
        // The address is requested with a POST, so that is the method to count.
        const asked = (await appRequests(stub, exchangePath, 'POST')).length;
        const others = files.filter((f) => f.id !== file.id).map((f) => f.title);
        const stale = await watchForTexts(page, viewer, others);
        await rows.filter({ hasText: file.row }).getByRole('button', { name: 'مشاهده' }).click();
        await page.waitForURL((url) => url.pathname === '/medicalFileViewerScreen');
        const screen = shown(page);
        // Only the end of the address is compared, leaving the host open. The dot of the file name
        // is escaped so that it stands for itself in the expression.
        await expect
          .poll(() => screen.getByTestId('medical-viewer-image').locator('img').getAttribute('src'), {
            timeout: 10_000,
          })
          .toMatch(new RegExp(`/media/medical/${file.file.replace('.', '\\.')}$`));
        expect(plain(await screen.locator('.app-page-bar__title').first().textContent())).toBe(
          plain(file.title),
        );
        expect(await appRequests(stub, exchangePath, 'POST')).toHaveLength(asked + 1);
        expect.soft(await stale(), `another file's title on file ${file.id}'s viewer`).toEqual([]);

        await leave(page, file.back);
        await expectBackOn(page, filesList, 'medical-viewer-image', '/medicalFilesScreen');
        // The four rows must be there as soon as the list is back, so they are counted once and
        // not waited for.
        expect(await rows.count()).toBe(4);
      }
    } finally {
      await page.context().close();
    }
  });

  it("leaderboard, score history and family: a second opening asks again and shows the server's changed answer", async () => {
    const page = await startOnClubTab(suite.browser);
    try {
      const club = mainTab(page, 'club');
      const profile = mainTab(page, 'profile');
      // Returns a function, so the tap happens at each opening and not while the table of cases is
      // being built.
      const fromClubMenu = (label: string) => async () => {
        await club.getByTestId('club-menu-tile').filter({ hasText: label }).click();
      };
      // Relies on the server listing the newest entry first. It is asked again after the change,
      // so it gives a different line then.
      const newestHistoryLine = async () =>
        (await serverAnswer<{ data: { description: string }[] }>('/v1/club/point-transactions/?page=1'))
          .data[0].description;
      // Each case is opened twice: `before` checks the first opening, `change` alters the server
      // while the screen is closed, and `after` checks the second. `below` and `tab` say where
      // going back must land.
      const cases = [
        {
          name: 'leaderboard',
          open: fromClubMenu('برترین کاربران'),
          path: '/topUsersScreen',
          request: '/v1/club/top-users/',
          screen: 'leaderboard-header',
          // The leaderboard closes with a cross rather than a back arrow.
          close: 'بستن',
          below: club,
          tab: '?tab=club',
          // The user is outside the list at first: the bar shows rank 37 and no row is marked as
          // their own.
          before: async (screen: Locator) => {
            await screen.getByTestId('you-are-here-bar').waitFor({ timeout: 10_000 });
            expect(plain(await screen.getByTestId('you-are-here-bar-rank').textContent())).toBe('#۳۷');
            expect(await screen.locator('[data-testid="leaderboard-row"][data-me="true"]').count()).toBe(0);
          },
          change: () => stub.club({ in_top_list: true }),
          // Now the user has a row of their own at rank 3, and the bar must be gone, since showing
          // both would give two ranks.
          after: async (screen: Locator) => {
            const me = screen.locator('[data-testid="leaderboard-row"][data-me="true"]');
            await me.waitFor({ timeout: 10_000 });
            expect(await me.getAttribute('data-rank')).toBe('3');
            expect(await screen.getByTestId('you-are-here-bar').count()).toBe(0);
          },
        },
        {
          name: 'score history',
          open: fromClubMenu('تاریخچه'),
          path: '/clubHistoryScreen',
          request: '/v1/club/point-transactions/',
          screen: 'club-history-list',
          close: 'بازگشت',
          below: club,
          tab: '?tab=club',
          // The line to expect comes from the server. The discount code's line must be absent now,
          // or finding it after the change would prove nothing.
          before: async (screen: Locator) => {
            const newest = await newestHistoryLine();
            await expect
              .poll(async () => plain(await screen.getByTestId('club-history-row').first().textContent()), {
                timeout: 10_000,
              })
              .toContain(plain(newest));
            expect(plain(await screen.getByTestId('club-history-list').textContent())).not.toContain(
              plain('کد تخفیف ۱۰٪ فروشگاه'),
            );
          },
          // Meanwhile a prize is redeemed elsewhere: the history gains a line at its top.
          change: async () => {
            // Sent by the test straight to the server, so the app learns of the redemption only by
            // asking for the history again.
            await serverAnswer('/v1/club/prize-redemptions/', { prize_id: 10 });
          },
          // Makes sure first that the server lists the redemption on top, so a failure after that
          // can only lie with the screen.
          after: async (screen: Locator) => {
            expect(plain(await newestHistoryLine())).toContain(plain('کد تخفیف ۱۰٪ فروشگاه'));
            await expect
              .poll(async () => plain(await screen.getByTestId('club-history-row').first().textContent()), {
                timeout: 10_000,
              })
              .toContain(plain('کد تخفیف ۱۰٪ فروشگاه'));
          },
        },
        {
          name: 'family',
          // Goes to the profile tab itself, as this case starts from the club tab. On the second
          // opening that tab is already on show and the wait for its address passes at once.
          open: async () => {
            await openProfileTab(page);
            await profile.getByText('خانواده', { exact: true }).first().click();
          },
          path: '/familyScreen',
          request: '/v1/family/status/',
          screen: 'family-screen',
          close: 'بازگشت',
          below: profile,
          tab: '?tab=profile',
          // As the owner, the user sees three members, can remove two of them and gets no note. As
          // a member, the second opening shows the note and no remove button.
          before: async (screen: Locator) => {
            await expect.poll(() => screen.getByTestId('family-member').count(), { timeout: 10_000 }).toBe(3);
            expect(await screen.getByTestId('family-remove-member').count()).toBe(2);
            expect(await screen.getByTestId('family-owner-note').count()).toBe(0);
          },
          // The demo user is now an ordinary member of someone else's family.
          change: () => stub.family('member'),
          after: async (screen: Locator) => {
            await screen.getByTestId('family-owner-note').waitFor({ timeout: 10_000 });
            expect(await screen.getByTestId('family-remove-member').count()).toBe(0);
          },
        },
      ];
      // The order of the cases counts: the club cases tap the club's menu without opening that
      // tab, so they have to come before the family case, which ends on the profile tab.
      for (const screenCase of cases) {
        const openings = [
          { check: screenCase.before, back: 'browser' as const },
          { check: screenCase.after, back: 'arrow' as const },
        ];
        for (const [i, opening] of openings.entries()) {
          // Made between the two openings, when the screen is gone, so a screen drawn from its
          // earlier answer fails the second check.
          if (i === 1) await screenCase.change();
          // Counted after the change, so nothing that happened between the openings can pass for
          // the new request.
          const asked = (await appRequests(stub, screenCase.request)).length;
          await screenCase.open();
          await page.waitForURL((url) => url.pathname === screenCase.path, { timeout: 10_000 });
          const screen = pageAt(page, screenCase.path);
          // Asks for at least one new request and not exactly one. The message names the case and
          // the opening, which the shared loop would otherwise hide.
          await expect
            .poll(async () => (await appRequests(stub, screenCase.request)).length, {
              message: `${screenCase.name}: its request on opening ${i + 1}`,
            })
            .toBeGreaterThan(asked);
          await opening.check(screen);

          // The label matters on the second round only, where the screen's own button is used: the
          // leaderboard's cross has a different name from the back arrows.
          await leave(page, opening.back, screenCase.close);
          await expectBackOn(page, screenCase.below, screenCase.screen, '/main', screenCase.tab);
        }
      }
    } finally {
      await page.context().close();
    }
  });
});
