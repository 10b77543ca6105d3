/*
 * Draws the setting switch rows, the status pill and the offline banner in a real browser page and
 * reads back what they show. The switch and pill tests look at attributes, inline styles and
 * computed colors. The banner test feeds in connection reports through a fake and waits in real
 * time, so it takes over three seconds. The connection source and the emulated media are cleared
 * after each test, so that neither carries over into the next.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { setConnectionSourceForTesting } from '@/core/connectivity/connection-source';
import { StatusEnum } from '@/core/enums';
import { fakeWifiConnection } from '@/test/fake-connection';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { OfflineBanner } from '../widgets/offline-banner';
import { SwitchSettingRow } from './app-switch';
import { StatusPill } from './status-pill';

const kits = kitPerTest();

afterEach(async () => {
  setConnectionSourceForTesting(null);
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

describe('switch rows', () => {
  it('shows the status text only in the bare form, colored by the value', async () => {
    await kits.render(
      <>
        <SwitchSettingRow title="اعلان آب" statusText="روشن" value />
        <SwitchSettingRow title="اعلان وعده" statusText="خاموش" value={false} bare />
        <SwitchSettingRow title="بدون متن" statusText="" value bare />
      </>,
    );
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="switch-status-text"]'));
    // Three rows are drawn but one text is expected: the first row has a text without being bare,
    // and the third is bare with an empty text.
    expect(texts.map((t) => [t.textContent, t.style.color])).toEqual([
      ['خاموش', 'var(--app-text-secondary)'],
    ]);
    const toggles = Array.from(document.querySelectorAll('ion-toggle'));
    expect(toggles.map((t) => [t.getAttribute('aria-label'), (t as HTMLIonToggleElement).checked])).toEqual([
      ['اعلان آب', true],
      ['اعلان وعده', false],
      ['بدون متن', true],
    ]);
  });

  it('reports the new value when toggled', async () => {
    const seen: boolean[] = [];
    await kits.render(<SwitchSettingRow title="یادآور" value={false} onChanged={(v) => seen.push(v)} />);
    // Ionic marks a component with the hydrated class once it is ready; a click before that could
    // go unheard.
    const toggle = await eventually(
      () => document.querySelector<HTMLElement>('ion-toggle.hydrated'),
      'toggle',
    );
    toggle.click();
    await eventually(() => seen.length > 0, 'change');
    expect(seen).toEqual([true]);
  });

  it('keeps showing its value until the owner takes the change', async () => {
    const seen: boolean[] = [];
    function Owner({ accept }: { accept: boolean }) {
      const [value, setValue] = useState(false);
      return (
        <SwitchSettingRow
          title="یادآور"
          value={value}
          onChanged={(next) => {
            seen.push(next);
            if (accept) setValue(next);
          }}
        />
      );
    }
    // With false the owner ignores the report, so the toggle must end up off; with true it must
    // end up on. Both rounds report true exactly once.
    for (const accept of [false, true]) {
      // Emptied in place, since the Owner component closes over this same array.
      seen.length = 0;
      kits.current?.unmount();
      await kits.render(<Owner accept={accept} />);
      const toggle = await eventually(
        () => document.querySelector<HTMLIonToggleElement>('ion-toggle.hydrated'),
        'toggle',
      );
      toggle.click();
      await eventually(() => seen.length > 0, 'change');
      // A refused change gives no event to wait for, so one animation frame is left for the toggle
      // to settle.
      if (accept) await eventually(() => toggle.checked, 'the owner’s new value shown');
      else await new Promise((resolve) => requestAnimationFrame(resolve));
      expect([accept, seen, toggle.checked]).toEqual([accept, [true], accept]);
    }
  });
});

describe('status pill', () => {
  // Computed colors show that the CSS variables resolve; the null row gets its white and navy from
  // the palette instead.
  it.each([
    [StatusEnum.unsuccessful, 'ناموفق', 'rgb(172, 0, 0)', 'rgb(255, 225, 225)'],
    [StatusEnum.successful, 'موفق', 'rgb(21, 102, 0)', 'rgb(209, 241, 201)'],
    [StatusEnum.pending, 'در حال بررسی', 'rgb(0, 95, 204)', 'rgb(230, 235, 241)'],
    [StatusEnum.answerAdmin, 'پاسخ مشاور', 'rgb(255, 255, 255)', 'rgb(230, 32, 116)'],
    [null, '', 'rgb(255, 255, 255)', 'rgb(31, 65, 113)'],
  ])('%s', async (status, text, color, fill) => {
    await kits.render(<StatusPill status={status} />);
    const pill = document.querySelector<HTMLElement>('[data-testid="status-pill"]')!;
    const style = getComputedStyle(pill);
    expect([pill.textContent, style.color, style.backgroundColor, style.borderRadius]).toEqual([
      text,
      color,
      fill,
      '50px',
    ]);
  });
});

describe('offline banner', () => {
  const banner = () => document.querySelector<HTMLElement>('[data-testid="offline-banner"]')!;

  it('ignores a one-second drop, shows a longer one after 1.5 s and hides when back', async () => {
    const report = fakeWifiConnection();
    await kits.render(<OfflineBanner />);
    await eventually(() => banner(), 'banner');
    expect(banner().getBoundingClientRect().height).toBe(0);
    report(['none']);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // Back after 1 s, then a further 0.8 s: at 1.8 s the 1.5 s delay has passed, so a wait that
    // was not cancelled would show here.
    report(['wifi']);
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(banner().dataset.shown).toBe('false');
    report(['none']);
    // 1.2 s after the second drop is still inside the delay, which must count from this drop and
    // not from the first.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    expect(banner().dataset.shown).toBe('false');
    await eventually(() => banner().dataset.shown === 'true', 'banner shown');
    expect(banner().textContent).toBe('اتصال اینترنت قطع است');
    expect(getComputedStyle(banner()).backgroundColor).toBe('rgb(211, 47, 47)');
    // Mobile data ends the outage just as wifi did.
    report(['cellular']);
    await eventually(() => banner().dataset.shown === 'false', 'banner hidden');
  });
});
