import { appendFile, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { designedContrast } from './accessibility.ts';
import { baseUrl } from './base-url.ts';
import { newAppContext } from './browser.ts';
import { resultsDir } from './results-dir.ts';
import { seedBoxes, tokenValidFor } from './seed-store.ts';
import {
  contrastFaults,
  contrastRatio,
  figureFaults,
  hex,
  iconOnFill,
  needed,
  type Rgb,
  type SeenPair,
  type SeenText,
} from './what-users-see-judges.ts';
import { openFaults, splitByList } from './what-users-see-open.ts';
import {
  type MeasuredPair,
  readScreen,
  type SeenIcon,
  scrollAcross,
  scrollOn,
} from './what-users-see-page.ts';

export type Palette = 'light' | 'dark';

/** One fault as the findings list writes it. */
export interface Finding {
  readonly palette: Palette;
  readonly screen: string;
  readonly where: string;
  readonly what: string;
  readonly value: string;
  /** On the list of known faults (`what-users-see-open.json`): recorded, not failed. */
  readonly listed?: boolean;
}

const findingsDir = join(resultsDir, 'what-users-see');
const shotsDir = join(findingsDir, 'screens');

/** Runs in the page: the screen rests (open sheets fully up, no page sliding, no finite animation running). */
function settled(): boolean {
  const modalsShown = [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].every((modal) => {
    const surface = modal.shadowRoot?.querySelector('.modal-wrapper');
    return surface !== null && surface !== undefined && getComputedStyle(surface).opacity === '1';
  });
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
    );
  // The sheets and the page on top stand still between two looks (a sheet slides in by a transform).
  const geometry = [
    ...document.querySelectorAll('ion-modal:not(.overlay-hidden), .ion-page:not(.ion-page-hidden)'),
  ]
    .map((el) => {
      const surface = el.shadowRoot?.querySelector('.modal-wrapper') ?? el;
      const r = surface.getBoundingClientRect();
      return `${r.x},${r.y},${r.width},${r.height}`;
    })
    .join(';');
  // The pictures in view are drawn (a row scrolled sideways loads its lazy ones then).
  const picturesDrawn = [...document.images].every((img) => {
    const r = img.getBoundingClientRect();
    const inView = r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return !inView || img.complete;
  });
  const w = window as { __whatUsersSeeGeometry?: string };
  const still = w.__whatUsersSeeGeometry === geometry;
  w.__whatUsersSeeGeometry = geometry;
  return (
    still &&
    picturesDrawn &&
    modalsShown &&
    !moving &&
    // Entrances drawn by script mark their phase; the kit's own end on "done", the others on "end".
    document.querySelector(
      '.app-entrance:not([data-phase="done"]), [data-entrance]:not([data-entrance="end"])',
    ) === null &&
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every((p) => {
      const style = getComputedStyle(p);
      return style.opacity === '1' && (style.transform === 'none' || style.transform === '');
    })
  );
}

/** A fault's place and kind, the same in two readings of one state whatever the sampled colours. */
function faultKey(f: Finding): string {
  return `${f.where}|${f.what}`;
}

/**
 * The walk of one palette: each `look` waits for what names the screen, reads everything the user sees there
 * (texts, fields, names, chart labels, colours of texts, controls and icons) and records every fault softly,
 * so that one run names them all.
 */
export class Walk {
  readonly findings: Finding[] = [];
  private readonly file: string;
  /** Whether the screen being read came to rest when it was reached. */
  private rests = true;

  constructor(
    readonly page: Page,
    readonly palette: Palette,
    part: string,
  ) {
    this.file = join(findingsDir, `${part}-${palette}.jsonl`);
  }

  /**
   * A picture and its reading taken while the screen rests: a change that starts between the two (a
   * control enabled late, whose fill then fades) would pair the picture of one state with the colours of
   * the next, so the pair is taken again once the screen rests anew.
   */
  private async restingReading() {
    for (let attempt = 0; ; attempt += 1) {
      const restedBefore = await this.page.evaluate(settled);
      const shot = await this.page.screenshot({ type: 'png', scale: 'css' });
      const reading = await this.page.evaluate(readScreen, shot.toString('base64'));
      // A screen that did not come to rest when it was reached is read as it is: taking it again would not help.
      const rested = restedBefore && (await this.page.evaluate(settled));
      if (rested || !this.rests || attempt === 3) return { shot, reading };
      await this.page
        .waitForFunction(settled, undefined, { timeout: 2_000, polling: 100 })
        .catch(() => undefined);
    }
  }

  /** One reading of the whole screen (below the fold and sideways rows too), as faults. */
  private async readFaults(screen: string, keepShot: boolean): Promise<{ faults: Finding[]; read: number }> {
    // What lies below the fold is read too: the content on top is scrolled a screen at a time (at most a few).
    const texts: SeenText[] = [];
    const measured: MeasuredPair[] = [];
    const icons: SeenIcon[] = [];
    const unreadableCharts: string[] = [];
    let read = 0;
    for (let pass = 0; pass < 5; pass += 1) {
      const { shot, reading } = await this.restingReading();
      if (pass === 0 && keepShot) {
        await mkdir(shotsDir, { recursive: true });
        await writeFile(join(shotsDir, `${this.palette}-${screen.replace(/[^\w.-]+/g, '-')}.png`), shot);
      }
      if (pass === 0) {
        texts.push(...reading.texts);
        unreadableCharts.push(...reading.unreadableCharts);
      }
      measured.push(...reading.pairs);
      icons.push(...reading.icons);
      read += reading.read;
      if (!(await this.page.evaluate(scrollOn, false))) break;
      await this.page
        .waitForFunction(settled, undefined, { timeout: 2_000, polling: 100 })
        .catch(() => undefined);
    }
    await this.page.evaluate(scrollOn, true);
    // Rows that scroll sideways (chip rows, day strips) are read a width at a time, as a user swipes them.
    for (let index = 0; index < 8; index += 1) {
      if (!(await this.page.evaluate(scrollAcross, { index, step: 'start' as const }))) break;
      for (let pass = 0; pass < 6; pass += 1) {
        if (!(await this.page.evaluate(scrollAcross, { index, step: 'on' as const }))) break;
        await this.page
          .waitForFunction(settled, undefined, { timeout: 2_000, polling: 100 })
          .catch(() => undefined);
        const { reading } = await this.restingReading();
        measured.push(...reading.pairs);
        icons.push(...reading.icons);
      }
      await this.page.evaluate(scrollAcross, { index, step: 'back' as const });
    }
    const reading = { texts, unreadableCharts, read };

    const faults: Finding[] = [];
    for (const f of figureFaults(reading.texts))
      faults.push({
        palette: this.palette,
        screen,
        where: f.where,
        what: `${f.what} in ${f.kind}`,
        value: f.text.slice(0, 80),
      });
    for (const where of reading.unreadableCharts)
      faults.push({
        palette: this.palette,
        screen,
        where,
        what: 'chart labels unreadable',
        value: 'no data-axis-labels',
      });
    const pairs: SeenPair[] = measured.map((p) => ({
      kind: p.kind,
      where: p.where,
      label: p.label,
      fg: hex(p.fg),
      bg: hex(p.bg),
      ratio: contrastRatio(p.fg, p.bg),
    }));
    for (const i of icons) {
      const expand = (list: SeenIcon['inside']): Rgb[] =>
        list.flatMap(([r, g, b, n]) => Array.from({ length: n }, (): Rgb => [r, g, b]));
      const found = iconOnFill(expand(i.inside), expand(i.ring));
      if (found)
        pairs.push({
          kind: 'icon',
          where: i.where,
          label: i.label,
          fg: hex(found.fg),
          bg: hex(found.bg),
          ratio: found.ratio,
        });
    }
    for (const p of contrastFaults(pairs, designedContrast, this.palette))
      faults.push({
        palette: this.palette,
        screen,
        where: p.where,
        what: `${p.kind} "${p.label}" under ${needed(p.kind)}:1`,
        value: `${p.fg} on ${p.bg} is ${p.ratio.toFixed(2)}:1`,
      });

    return { faults, read };
  }

  /** Reads the state the page rests on, after `shows` (the screen's test id or heading) is on screen. */
  async look(screen: string, shows: Locator): Promise<void> {
    const name = `${this.palette} ${screen}`;
    await shows.first().waitFor({ state: 'visible', timeout: 15_000 });
    this.rests = await this.page.waitForFunction(settled, undefined, { timeout: 5_000, polling: 100 }).then(
      () => true,
      () => false,
    );
    // Webfonts and images drawn before the picture: the reading measures the pixels as the user sees them.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const first = await this.readFaults(screen, true);
    expect.soft(first.read, `${name}: nothing was read`).toBeGreaterThan(0);
    let faults = first.faults;
    // A fault is a state the screen rests in: one read while something passed by (a backdrop fading out,
    // an icon fading in on a busy machine) is not seen again once the screen has rested anew.
    if (faults.length > 0) {
      await this.page
        .waitForFunction(settled, undefined, { timeout: 2_000, polling: 100 })
        .catch(() => undefined);
      const again = new Set((await this.readFaults(screen, false)).faults.map(faultKey));
      faults = faults.filter((f) => again.has(faultKey(f)));
    }
    const { listed, fresh } = splitByList(faults, openFaults());
    const recorded = [...listed.map((f) => ({ ...f, listed: true })), ...fresh];
    this.findings.push(...recorded);
    if (recorded.length > 0) {
      await mkdir(findingsDir, { recursive: true });
      await appendFile(this.file, recorded.map((f) => `${JSON.stringify(f)}\n`).join(''));
    }
    expect
      .soft(
        fresh.map((f) => `${f.where}: ${f.what} (${f.value})`),
        `${name} shows what a user cannot read as written`,
      )
      .toEqual([]);
  }
}

/** Runs in the page before the app: the one-time home tour is closed with its own button as it shows. */
function closeHomeIntroOnSight(): void {
  new MutationObserver(() => {
    document
      .querySelector<HTMLButtonElement>('[data-testid="home-intro-sheet"] .home-intro-sheet__cta')
      ?.click();
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh phone in the given palette, on an asset page of the app's origin (to seed boxes from). */
export async function freshPhone(browser: Browser, keepHomeIntro = false): Promise<Page> {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  if (!keepHomeIntro) await page.addInitScript(closeHomeIntroOnSight);
  await page.goto(new URL('/assets/images/logo.svg', baseUrl()).href);
  return page;
}

/** The demo account signed in, on its home tab, in the given palette. */
export async function signedInPhone(
  browser: Browser,
  palette: Palette,
  keepHomeIntro = false,
): Promise<Page> {
  const page = await freshPhone(browser, keepHomeIntro);
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0, isDarkMode: palette === 'dark' },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
  });
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL((url) => url.pathname + url.search === '/main?tab=home', { timeout: 20_000 });
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(palette);
  return page;
}

/** A fresh installation in the given palette, on the sign-in screen. */
export async function signedOutPhone(
  browser: Browser,
  palette: Palette,
  config: Record<string, unknown> = {},
) {
  const page = await freshPhone(browser);
  await seedBoxes(page, {
    config: { visitIntro: true, motionTier: 'minimal', isDarkMode: palette === 'dark', ...config },
  });
  await page.goto(new URL('/', page.url()).href);
  return page;
}
