/*
 * Drives the banner by publishing states straight into the silent updater's controller, with a
 * fake native channel and a fake file store behind it. The tests follow a package from the
 * download strip to the install offer, and from a tap on that offer through the permission sheet
 * to the native install call. The fakes are set module-wide before the render and taken out again
 * after the test. The recorded native method names show the order in which the install flow
 * checks, asks and installs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handleAppResumed, resetAppLifecycleForTesting } from '@/core/listeners/app-lifecycle';
import { fakeAppUpdater } from '@/test/fake-app-updater';
import { eventually, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { setAppUpdaterChannelForTesting } from '../data/app-updater-channel';
import { sha256Hex } from '../data/package-digest';
import { setUpdateFileStoreForTesting } from '../data/update-file-store';
import {
  copySilentUpdateState,
  initialSilentUpdateState,
  type SilentUpdateState,
} from '../state/silent-update-state';
import { silentUpdaterProvider } from '../state/silent-updater';
import { BackgroundUpdateBanner } from './background-update-banner';

/**
 * The file name at the end matches the one put into the fake store in `setUp`, so the published
 * path and the stored bytes belong together.
 */
const apkPath = '/data/app/files/updates/solvanteria-update-327.apk';
const bytes = new TextEncoder().encode('package');

/**
 * Installs both fakes before rendering, so that nothing the banner starts can reach the real
 * channel or store. The banner first renders in the updater's starting state, and the test's state
 * is published after that.
 */
async function setUp(state: Partial<SilentUpdateState>) {
  const updater = fakeAppUpdater();
  updater.files.put('solvanteria-update-327.apk', bytes);
  setAppUpdaterChannelForTesting(updater.channel);
  setUpdateFileStoreForTesting(updater.files);
  const kit = await renderKit(<BackgroundUpdateBanner />);
  const silent = kit.container.controller(silentUpdaterProvider);
  // Lays the changes over the current state, so a later `publish({ status: 'failed' })` keeps the
  // path, digest and version set here.
  const publish = (changes: Partial<SilentUpdateState>) =>
    silent.publish(copySilentUpdateState(silent.current, changes as never));
  // The digest is computed from the very bytes in the fake store, so the state describes a package
  // that matches its file. `state` is spread last and may override any of these fields.
  publish({ sha256: await sha256Hex(bytes), filePath: apkPath, versionCode: 327, ...state });
  const banner = () => document.querySelector<HTMLElement>('[data-testid="background-update-banner"]')!;
  return { kit, silent, publish, banner, native: updater.native };
}

let unmount: (() => void) | null = null;
// Unmounts first, so the banner is gone before the fakes it may call are removed and the lifecycle
// listeners are reset.
afterEach(() => {
  unmount?.();
  unmount = null;
  setAppUpdaterChannelForTesting(null);
  setUpdateFileStoreForTesting(null);
  resetAppLifecycleForTesting();
});

/** Taps the install strip and waits for the permission sheet it opens. */
async function tapInstallForTheSheet(): Promise<Element> {
  (
    await eventually(
      () => document.querySelector<HTMLButtonElement>('[data-testid="install-ready-strip"]'),
      'the install strip',
    )
  ).click();
  // The sheet is loaded by a dynamic import on the first tap, so it cannot be expected right after
  // the click and has to be polled for.
  return eventually(
    () => document.querySelector('[data-testid="install-permission-sheet"]'),
    'the permission sheet',
  );
}

/**
 * Both texts go through `plainPersian`, so spelling variants of the same label still match. With
 * no such button the result is undefined, and the caller's `click()` throws.
 */
const buttonIn = (sheet: Element, text: string) =>
  [...sheet.querySelectorAll('button')].find((b) => plainPersian(b.textContent) === plainPersian(text))!;

describe('the background-update banner', () => {
  // At 0 the bar has no share to show and runs instead. 0.374 becomes 37.4 and rounds to 37, while
  // 1.2 is clamped to 1 and reads 100.
  it.each([
    [0, '۰٪', true],
    [0.374, '۳۷٪', false],
    [1.2, '۱۰۰٪', false],
  ])('downloading at %s reads %s', async (progress, percent, running) => {
    const t = await setUp({ status: 'downloading', progress });
    unmount = t.kit.unmount;
    const strip = await eventually(
      () => document.querySelector('[data-testid="background-download-strip"]'),
      'the download strip',
    );
    expect(plainPersian(strip.textContent)).toContain(plainPersian('بروزرسانی در پس‌زمینه…'));
    expect(strip.querySelector('[data-testid="background-download-percent"]')?.textContent).toBe(percent);
    const bar = strip.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar.classList.contains('update-strip__bar--running')).toBe(running);
    // A progress bar is announced by what it measures.
    expect(plainPersian(bar.getAttribute('aria-label'))).toBe(plainPersian('بروزرسانی در پس‌زمینه…'));
    if (!running) {
      const fill = bar.querySelector<HTMLElement>('.update-strip__fill')!;
      // Compares the rendered widths, so the stylesheet has to apply as well as the inline width.
      // One digit of precision allows a difference of just under 0.05.
      expect(fill.getBoundingClientRect().width / bar.getBoundingClientRect().width).toBeCloseTo(
        Math.min(progress, 1),
        1,
      );
    }
    expect(t.banner().classList.contains('app-height-reveal--shown')).toBe(true);
  });

  it('goes from the download strip to the install strip, and shrinks away on a failure', async () => {
    const t = await setUp({ status: 'downloading', progress: 0.5 });
    unmount = t.kit.unmount;
    t.publish({ status: 'readyToInstall', progress: 1 });
    const ready = await eventually(
      () => document.querySelector('[data-testid="install-ready-strip"]'),
      'the install strip',
    );
    expect(plainPersian(ready.textContent)).toBe(plainPersian('نصب نسخه جدید'));
    expect(document.querySelector('[data-testid="background-download-strip"]')).toBeNull();
    t.publish({ status: 'failed' });
    await eventually(() => !t.banner().classList.contains('app-height-reveal--shown'), 'the strip closing');
    // The text goes at once, since neither strip is rendered for a failed state; the wrapper
    // itself stays and loses its shown class.
    expect(t.banner().textContent).toBe('');
    t.silent.publish(initialSilentUpdateState);
    await eventually(() => t.banner().dataset.status === 'idle', 'the idle banner');
    expect(t.banner().classList.contains('app-height-reveal--shown')).toBe(false);
  });

  it('without the permission a tap asks in the sheet, opens the permission screen, waits, then installs', async () => {
    const t = await setUp({ status: 'readyToInstall', progress: 1 });
    unmount = t.kit.unmount;
    t.native.answers.hasInstallPermission = false;
    // The fake answers the install call with a `pending_user_action` event, which gives the
    // attempt an outcome to react to.
    t.native.onInstall = () => t.native.emit({ phase: 'pending_user_action' });
    const sheet = await tapInstallForTheSheet();
    expect(plainPersian(sheet.textContent)).toContain(plainPersian('این تأیید فقط همین یک‌بار لازمه'));
    buttonIn(sheet, 'اجازه دادن و نصب').click();
    await eventually(() => t.native.methods().includes('requestInstallPermission'), 'the permission request');
    // The request alone must not lead to an install: the permission is still missing, and the flow
    // waits for the app to come back.
    expect(t.native.methods()).not.toContain('installApk');
    // The grant has to be in place before the resume, because resuming triggers the second
    // `hasInstallPermission` call in the list below.
    t.native.answers.hasInstallPermission = true;
    handleAppResumed();
    await eventually(() => t.native.methods().includes('installApk'), 'the install');
    expect(t.native.methods()).toEqual([
      'hasInstallPermission',
      'requestInstallPermission',
      'hasInstallPermission',
      'installApk',
    ]);
    // Waits for the offer to stand again, so the attempt does not run on into the cleanup.
    await eventually(() => t.silent.current.status === 'readyToInstall', 'the attempt ending');
  });

  it('"not now" in the sheet leaves the strip for another tap', async () => {
    const t = await setUp({ status: 'readyToInstall', progress: 1 });
    unmount = t.kit.unmount;
    t.native.answers.hasInstallPermission = false;
    const sheet = await tapInstallForTheSheet();
    buttonIn(sheet, 'فعلاً نه').click();
    await eventually(
      () => !document.querySelector('[data-testid="install-permission-sheet"]'),
      'the sheet closing',
    );
    // The single check comes from the tap itself. Refusing in the sheet adds neither a request nor
    // an install.
    expect(t.native.methods()).toEqual(['hasInstallPermission']);
    expect(document.querySelector('[data-testid="install-ready-strip"]')).not.toBeNull();
  });
});
