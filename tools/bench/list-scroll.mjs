// The long lists scrolled end to end: the support chat, the leaderboard and the shopping list, each
// with 500 rows from the stand-in's long lists (/__stub/big-lists), at 4x CPU. Every row is loaded
// first (the chat's and the leaderboard's pages by scrolling, their longest task meanwhile kept), then
// the list is put at one end, left to settle (no long task for 1.5 s), and scrolled to the other by a
// fixed step each frame, the frames timed from one animation frame to the next. Frames come at 60 Hz
// (16.7 ms apart); a frame whose work overran its 16.7 ms slot shows as a gap of two slots or more, so
// "over 16 ms" counts the gaps above 20 ms; a frame over 33 ms (past two slots) shows as a gap of three
// slots or more, so "none over 33 ms" allows gaps of two slots (33.3 ms) and fails those above 36.7 ms.
import { maxFrameMs } from './goals.mjs';
import { motionConfig, returningBoxes, seed } from './seed-boxes.mjs';

export const bigListRows = 500;
/** The pixels scrolled per frame: 3 600 px a second, a brisk fling held all the way. */
const stepPx = 60;
const slotMs = 1000 / 60;
/** The gap between animation frames above which a frame's work took longer than `workMs`. */
export const gapOverMs = (workMs) => Math.ceil(workMs / slotMs) * slotMs + (20 - slotMs);
/** A gap above this is a frame that missed its slot (20 ms). */
const overBudgetMs = gapOverMs(16);
const shownPage = '.ion-page:not(.ion-page-hidden)';

export async function setBigLists(baseUrl, lists) {
  const answer = await fetch(new URL('/__stub/big-lists', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(lists),
  });
  if (!answer.ok) throw new Error(`/__stub/big-lists answered ${answer.status}`);
}

async function newContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  return { context, page: await context.newPage() };
}

/** How many rows a list holds: a windowed list says so, otherwise every row is in the page. */
const heldRows = (page, listSelector, rowSelector) =>
  page.evaluate(
    ([list, row]) => {
      const element = document.querySelector(list);
      const said =
        element?.closest('[data-row-count]')?.getAttribute('data-row-count') ??
        element?.querySelector('[data-row-count]')?.getAttribute('data-row-count');
      return said !== undefined && said !== null
        ? Number(said)
        : document.querySelectorAll(`${list} ${row}`).length;
    },
    [listSelector, rowSelector],
  );

/** Asks for the next page until the list holds `count` rows or stops growing (3 s without a new row). */
async function loadAll(page, count, held, askForMore) {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const now = await held();
    if (now >= count) return now;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since > 3_000) return now;
    await askForMore();
    await page.waitForTimeout(150);
  }
}

/**
 * In the page: scrolls `scroller` by `step` each frame from where it is until it stops moving (or `to`),
 * and returns the gaps between animation frames.
 */
function scrollFrames({ scroller, to, step }) {
  return new Promise((resolve) => {
    const gaps = [];
    let last = null;
    let still = 0;
    const tick = (time) => {
      if (last !== null) gaps.push(time - last);
      last = time;
      const before = scroller.scrollTop;
      const reached = step > 0 ? before >= to : before <= to;
      if (!reached) scroller.scrollTop = before + step;
      // Two frames without moving: the end.
      still = reached || Math.abs(scroller.scrollTop - before) < 1 ? still + 1 : 0;
      if (still >= 2 || gaps.length > 5_000) resolve(gaps);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const ionScroller = (page) =>
  page
    .locator(shownPage)
    .last()
    .locator('ion-content')
    .evaluateHandle((content) => content.getScrollElement());

/**
 * In the page, at the CPU rate already set: the list put at its start and left to settle (the jump there
 * is not the scroll being measured), then scrolled to its other end; its frame gaps summed up.
 */
export async function scrollWhole(page, { scroller, direction, rows }) {
  const down = direction === 'down';
  const end = await scroller.evaluate((element, toTop) => {
    const far = element.scrollHeight - element.clientHeight;
    // The chat's scroller runs from the oldest end (-far) up to the newest (0).
    element.scrollTop = toTop ? 0 : -far;
    return toTop ? far : 0;
  }, down);
  await page.waitForTimeout(500);
  await settled(page);
  const gaps = await page.evaluate(
    ([element, to, step]) => window.__benchScrollFrames({ scroller: element, to, step }),
    [scroller, end, stepPx],
  );
  return {
    frames: gaps.length,
    over: gaps.filter((gap) => gap > overBudgetMs).length,
    overMax: gaps.filter((gap) => gap > gapOverMs(maxFrameMs)).length,
    longest: Math.max(0, ...gaps),
    drawn: await page.locator(rows).count(),
  };
}

/**
 * Until the page has had no long task for `quietMs` (at most 20 s): the pictures of the rows just
 * drawn decoded, the collector done with what the last render left.
 */
async function settled(page, quietMs = 1_500) {
  const began = Date.now();
  while (Date.now() - began < 20_000) {
    const idle = await page.evaluate((quiet) => {
      const last = window.__benchLongTasks.at(-1);
      return !last || performance.now() - (last.start + last.duration) >= quiet;
    }, quietMs);
    if (idle) return;
    await page.waitForTimeout(250);
  }
}

/** The longest task since `since` (the page's clock), from the tasks the page has recorded. */
const longestTaskSince = (page, since) =>
  page.evaluate(
    (from) => Math.max(0, ...window.__benchLongTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );

const pageNow = (page) => page.evaluate(() => performance.now());

/** Before the list is opened: the frame counter, the stored state of a returning user under `tier`. */
async function prepare(page, baseUrl, tier, config = {}) {
  await page.context().addInitScript(`window.__benchScrollFrames = ${scrollFrames};`);
  await page.context().addInitScript(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await seed(page, baseUrl, returningBoxes({ ...motionConfig(tier), ...config }));
}

/**
 * Each list opened with every row loaded, at full speed: what `scrollWhole` then scrolls (the scroller,
 * which way, the rows' selector) and how many rows the list holds.
 */
export const openedLists = {
  async leaderboard(page, baseUrl, tier) {
    await prepare(page, baseUrl, tier, { lastRoute: '/topUsersScreen', lastRouteAt: Date.now() });
    await page.goto(new URL('/', baseUrl).href, { waitUntil: 'load' });
    const rows = '[data-testid="leaderboard-row"]';
    await page.locator(`${rows}[data-rank="1"]`).waitFor({ timeout: 60_000 });
    const scroller = await ionScroller(page);
    const since = await pageNow(page);
    const held = await loadAll(
      page,
      bigListRows,
      () => heldRows(page, '[data-testid="leaderboard-list"]', rows),
      () => scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight })),
    );
    return { scroller, direction: 'down', rows, held, arrivingLongest: await longestTaskSince(page, since) };
  },
  async shopping(page, baseUrl, tier) {
    await prepare(page, baseUrl, tier, { lastRoute: '/weeklyShopScreen', lastRouteAt: Date.now() });
    await page.goto(new URL('/', baseUrl).href, { waitUntil: 'load' });
    const list = `${shownPage} [data-testid="shopping-list"]`;
    await page.locator(`${list}[aria-busy="false"]`).waitFor({ timeout: 60_000 });
    const held = await heldRows(page, list, '[data-testid="shopping-item"]');
    return {
      scroller: await ionScroller(page),
      direction: 'down',
      rows: `${list} [data-testid="shopping-item"]`,
      held,
    };
  },
  async chat(page, baseUrl, tier) {
    await prepare(page, baseUrl, tier);
    await page.goto(new URL('/', baseUrl).href, { waitUntil: 'load' });
    await page.locator('.app-main-bar__item').nth(1).click();
    await page.locator('[data-testid="support-card"][data-ticket-id="301"]').first().click();
    await page.waitForURL((url) => url.pathname === '/supportChatScreen');
    const listSelector = '[data-testid="support-chat-list"]';
    const list = page.locator(listSelector);
    await list.waitFor({ timeout: 60_000 });
    const since = await pageNow(page);
    const held = await loadAll(
      page,
      bigListRows,
      () => heldRows(page, listSelector, '[data-testid="support-message"]'),
      () => list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight })),
    );
    return {
      scroller: await list.elementHandle(),
      direction: 'up',
      rows: `${listSelector} [data-testid="support-message"]`,
      held,
      arrivingLongest: await longestTaskSince(page, since),
    };
  },
};

/** One list under one tier, at `cpuSlowdown` throughout: opened with every row, then scrolled end to end. */
async function scrollOnce(browser, baseUrl, name, tier, cpuSlowdown) {
  const { context, page } = await newContext(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const opened = await openedLists[name](page, baseUrl, tier);
    await settled(page);
    return {
      held: opened.held,
      arrivingLongest: opened.arrivingLongest,
      ...(await scrollWhole(page, opened)),
    };
  } finally {
    await context.close();
  }
}

export const listScrolls = Object.keys(openedLists);

/**
 * Each list named in `lists` under each motion tier of `tiers`; the stand-in's long lists are on only
 * meanwhile. Returns { "<list>:<tier>": { held, drawn, frames, over, overMax, longest } }: `over` counts the
 * frames over 16 ms, `overMax` those over the goal's longest frame.
 */
export async function measureListScrolls(browser, baseUrl, cpuSlowdown, lists, tiers) {
  const out = {};
  await setBigLists(baseUrl, { leaderboard: bigListRows, shopping: bigListRows, chat: bigListRows });
  try {
    for (const name of lists) {
      for (const tier of tiers) {
        out[`${name}:${tier}`] = await scrollOnce(browser, baseUrl, name, tier, cpuSlowdown);
        if (process.stdout.isTTY) process.stdout.write(`\rlist scrolls: ${name} (${tier})        `);
      }
    }
  } finally {
    await setBigLists(baseUrl, { leaderboard: 0, shopping: 0, chat: 0 });
  }
  return out;
}
