/*
 * Renders the automatic update section against a fake permission port and drives its switches with
 * hand-made change events. The results are read from three places: the toggles in the document,
 * the values in the config store and the list of port calls. Tests that render share one `kit`
 * variable, which is unmounted after the test. The switches have to be on the page before a test
 * flips them, so the helpers wait for their expected count first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type MarketType, MarketTypeEnum } from '@/core/enums';
import { configBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import {
  AutoUpdateSettings,
  buildAutoUpdateSettings,
  type InstallPermissionPort,
} from './auto-update-settings';

let kit: KitHarness | null = null;
// The helpers search the whole document, so a section left mounted would add its toggles to the
// next test's counts.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Records the order of the port calls, so a test can tell "checked only" (`['has']`) from
 * "checked, then asked" (`['has', 'request']`).
 */
function fakePermission(granted: boolean) {
  const calls: string[] = [];
  const port: InstallPermissionPort = {
    async hasInstallPermission() {
      calls.push('has');
      return granted;
    },
    async requestInstallPermission() {
      calls.push('request');
      return true;
    },
  };
  return { port, calls };
}

/**
 * Queried afresh on each call, because the Wi-Fi row leaves and re-enters the page with the main
 * switch. Index 0 is the main switch and index 1 the Wi-Fi one.
 */
const toggles = () => [...document.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
const labels = () => toggles().map((toggle) => plainPersian(toggle.getAttribute('aria-label')));
/**
 * A fixed wait, for cases where nothing may appear and there is no condition to poll for, such as
 * a store build that renders no section.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The settings on a port with the permission or without it, once its `switches` switches are up. */
async function showSettings(granted: boolean, switches: 1 | 2, config?: Record<string, unknown>) {
  const { port, calls } = fakePermission(granted);
  kit = await renderKit(<AutoUpdateSettings port={port} />, { config });
  // The count follows from the stored main switch: two when it is on, which is also the default,
  // and one when the config turns it off. A wrong count fails here rather than at a later index.
  await eventually(() => toggles().length === switches, switches === 2 ? 'both switches' : 'the one switch');
  return calls;
}

async function flip(index: number) {
  const toggle = toggles()[index];
  // Sends the event with the opposite of the current `checked`, as a tap on the switch would
  // report it. The new value then has to reach the store through the component's own handler.
  toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !toggle.checked }, bubbles: true }));
  await settle();
}

describe('automatic update settings', () => {
  it.each<[MarketType, boolean]>([
    [MarketTypeEnum.direct, true],
    [MarketTypeEnum.appStore, false],
    [MarketTypeEnum.playStore, false],
    [MarketTypeEnum.cafebazaar, false],
    [MarketTypeEnum.myket, false],
  ])('a %s build shows the section: %s', async (source, shown) => {
    kit = await renderKit(<div>{buildAutoUpdateSettings(source, fakePermission(true).port)}</div>);
    await settle();
    expect(document.querySelector('[data-testid="auto-update-settings"]') !== null).toBe(shown);
  });

  it('a fresh installation has both switches on', async () => {
    await showSettings(true, 2);
    // The expected Wi-Fi label is written without the zero-width joiner mark that the component's
    // fallback text carries; `labels()` evens out such differences through `plainPersian`.
    expect(labels()).toEqual(['بروزرسانی خودکار', 'فقط با وایفای']);
    expect(toggles().map((toggle) => toggle.checked)).toEqual([true, true]);
  });

  it('turning it off hides the Wi-Fi row and keeps its value; on again shows it as it was', async () => {
    const calls = await showSettings(true, 2, { autoUpdateWifiOnly: false });
    // Turning off stores the value and rebuilds without touching the port, so this flip adds
    // nothing to `calls`.
    await flip(0);
    expect(configBox().get('autoUpdateEnabled')).toBe(false);
    expect(toggles()).toHaveLength(1);
    // The row is gone but its stored value is not reset, which is what lets the second flip bring
    // it back switched off.
    expect(configBox().get('autoUpdateWifiOnly')).toBe(false);
    await flip(0);
    expect(configBox().get('autoUpdateEnabled')).toBe(true);
    await eventually(() => toggles().length === 2, 'the Wi-Fi row again');
    expect(toggles()[1].checked).toBe(false);
    // The permission was there already: no dialog, no system screen.
    expect(calls).toEqual(['has']);
    expect(document.querySelector('.auto-update-consent')).toBeNull();
  });

  it('the Wi-Fi switch writes its value', async () => {
    await showSettings(true, 2);
    await flip(1);
    expect(configBox().get('autoUpdateWifiOnly')).toBe(false);
    expect(toggles()[1].checked).toBe(false);
  });

  // The answer is what the consent dialog resolves with. `undefined` stands for a dismissal
  // without a choice, and the component goes on to the system screen only for exactly `true`.
  it.each<[string, boolean | undefined, string[]]>([
    ['agreeing opens the system screen', true, ['has', 'request']],
    ['not now opens nothing', false, ['has']],
    ['a tap outside opens nothing', undefined, ['has']],
  ])('without the permission, turning it on asks first: %s', async (_name, answer, expected) => {
    const { port, calls } = fakePermission(false);
    // Gets one entry per consent shown, so `[1]` proves the question came up once and was not
    // skipped.
    const consents: number[] = [];
    kit = await renderKit(
      <AutoUpdateSettings
        port={port}
        showConsent={async () => {
          consents.push(1);
          return answer;
        }}
      />,
      { config: { autoUpdateEnabled: false } },
    );
    await eventually(() => toggles().length === 1, 'the one switch');
    await flip(0);
    // The Wi-Fi row depends on the stored switch alone, so it is expected for all three answers,
    // refusals included.
    await eventually(() => toggles().length === 2, 'the Wi-Fi row');
    expect(consents).toEqual([1]);
    expect(calls).toEqual(expected);
    // The setting stays on whatever the answer.
    expect(configBox().get('autoUpdateEnabled')).toBe(true);
  });

  it('the consent dialog names both choices and closes with the one tapped', async () => {
    // No `showConsent` is passed here, so the component falls back to its real dialog, which the
    // stubbed cases above never render.
    const calls = await showSettings(false, 1, { autoUpdateEnabled: false });
    await flip(0);
    const dialog = await eventually(
      () => document.querySelector('.auto-update-consent'),
      'the consent dialog',
    );
    expect(plainPersian(dialog.querySelector('h2')?.textContent)).toBe('بروزرسانی خودکار برنامه');
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => plainPersian(b.textContent))).toEqual(
      ['فعلاً نه', 'بروزرسانی'].map(plainPersian),
    );
    // Index 1 is the agreeing button, after "not now" in the order checked above. Its click closes
    // the dialog with true, and that leads to the request on the port.
    buttons[1].click();
    await eventually(() => calls.includes('request'), 'the permission request');
  });
});
