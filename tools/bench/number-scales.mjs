// The questionnaire's number scales flung across their whole range: the height wheel top to bottom
// and the weight ruler end to end, one scroll step a frame, and the time between frames meanwhile.
// A new account answers up to them; the stand-in server is reset after, forgetting the account.
import { motionConfig } from './seed-boxes.mjs';

/**
 * The fling takes 90 scroll steps and yields 89 intervals, as the first is dropped.
 */
const flingFrames = 90;

/** A new account (the stand-in's fresh number): code, registration, then the questionnaire. */
async function signInToQuestionnaire(page, baseUrl) {
  // A plain image from the same origin gives access to the app's IndexedDB before the app itself
  // has started, so the entries are in place when it first reads them.
  await page.goto(new URL('/assets/images/logo.svg', baseUrl).href);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('box-config', 1);
        // Runs because a new browser context has no such database yet. The store has no key path,
        // which is why `put` below is given the key as a second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
          // Resolves when the transaction completes, not when `put` is called, so the page cannot
          // move on before the entries are stored. The connection is closed first so that it does
          // not linger.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { visitIntro: true, ...motionConfig() },
  );
  // The app starts here, with the stored entries already present, and has to land on the login
  // page.
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await page.getByLabel('شماره موبایل').pressSequentially('09350000000');
  await top.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname === '/register', { timeout: 20_000 });
  await page.getByLabel('نام', { exact: true }).pressSequentially('نگار');
  await page.getByLabel('نام خانوادگی').pressSequentially('کریمی');
  await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('new-user-1');
  await page.getByLabel('تکرار رمز عبور').pressSequentially('new-user-1');
  await top.getByRole('button', { name: 'ساخت حساب' }).click();
  await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 20_000 });
}

/** Scrolls the element from one end to the other over the frames; answers the frame intervals (ms). */
function fling(selector, axis, frames) {
  // Runs in the page from its source text, so it can use nothing from this module; whatever it
  // needs must come in as an argument.
  return new Promise((resolve) => {
    const element = document.querySelector(selector);
    // A missing element gives an empty list of intervals instead of an error.
    if (!element) {
      resolve([]);
      return;
    }
    // In a right-to-left scroller `scrollLeft` starts at 0 and goes negative, so the offset's sign
    // is flipped below.
    const rtl = getComputedStyle(element).direction === 'rtl';
    const span =
      axis === 'vertical'
        ? element.scrollHeight - element.clientHeight
        : element.scrollWidth - element.clientWidth;
    // With snapping on, the browser could pull the intermediate offsets to the nearest mark.
    element.style.scrollSnapType = 'none';
    const gaps = [];
    let last = performance.now();
    let frame = 0;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      frame += 1;
      // Worked out from the frame number, so rounding does not build up: a span of 900 gives 10 at
      // frame 1 and exactly 900 at frame 90.
      const offset = (span * frame) / frames;
      if (axis === 'vertical') element.scrollTop = offset;
      else element.scrollLeft = rtl ? -offset : offset;
      if (frame < frames) requestAnimationFrame(step);
      else resolve(gaps.slice(1));
    };
    requestAnimationFrame(step);
  });
}

/**
 * Limits the locators to the step on display, since pages of other steps can be in the document
 * with `hidden` set.
 */
const visible = '.onboarding-screen__page:not([hidden])';
const next = (page) => page.getByTestId('questionnaire-screen').getByRole('button', { name: /مرحله/ });
/**
 * Waits for the screen to name the step, so a click meant for one step cannot land on the one
 * before it.
 */
const atStep = (page, step) =>
  page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="questionnaire-screen"]')?.getAttribute('data-step') === name,
    step,
    { timeout: 20_000 },
  );

/** One run: the frame intervals while flinging the height wheel, then the weight ruler. */
export async function measureNumberScales(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  try {
    await signInToQuestionnaire(page, baseUrl);
    await atStep(page, 'gender');
    // Choosing an answer here moves on by itself, whereas age and height need the button.
    await page.locator(visible).getByRole('button', { name: /^زن/ }).click();
    await atStep(page, 'age');
    await next(page).click();
    await atStep(page, 'height');
    await page.locator(`${visible} .scale-wheel`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Passed as a string: the function's source, called at once with its arguments.
    // `JSON.stringify` quotes the selector so that it stays a valid literal.
    const wheel = await page.evaluate(
      `(${fling})(${JSON.stringify(`${visible} .scale-wheel`)}, 'vertical', ${flingFrames})`,
    );
    // Back to full speed, so that moving on to the weight step is not slowed; the slowdown returns
    // once the ruler is there.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);
    await next(page).click();
    await atStep(page, 'weight');
    await page.locator(`${visible} .weight-ruler__scroll`).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const ruler = await page.evaluate(
      `(${fling})(${JSON.stringify(`${visible} .weight-ruler__scroll`)}, 'horizontal', ${flingFrames})`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { wheel, ruler };
  } finally {
    await context.close();
    // Done even when the run fails, and after the context is closed, so the next run can register
    // the same number as new.
    await fetch(new URL('/__stub/reset', baseUrl), { method: 'POST' });
  }
}
