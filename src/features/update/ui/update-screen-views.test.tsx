import { describe, expect, it } from 'vitest';
import { type UpdateCheckFields, UpdateCheckResponse } from '@/core/api/update-check-response';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import {
  progressPercent,
  StoreOptionTile,
  UpdateActionBar,
  UpdateScreenBody,
  updateHeaderHeight,
} from './update-screen-views';

const kits = kitPerTest();

const text = (selector: string) => plainPersian(document.querySelector(selector)?.textContent).trim();
const answer = (fields: Partial<UpdateCheckFields>) =>
  new UpdateCheckResponse({ hasUpdate: true, ...fields });
const noop = () => {};

describe('update screen parts', () => {
  it.each([
    [390, 1, 296.4],
    [300, 1, 292],
    [300, 1.2, 330],
    [560, 1, 380],
    [420, 1.15, 330],
  ])('the header of a %d-wide screen at text scale %d is %d high', (width, scale, height) => {
    expect(updateHeaderHeight(width, scale)).toBeCloseTo(height, 5);
  });

  it.each([
    [0.374, 37],
    [null, 0],
    [1.2, 100],
    [-1, 0],
  ])('progress %j reads %d percent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it.each<[string, Partial<UpdateCheckFields>, string, string]>([
    ['mandatory', { mandatory: true, latestVersion: ' 2.5.0 ' }, 'بروزرسانی اجباری', '2.5.0'],
    ['below the minimum', { isBelowMinSupported: true, mandatory: false }, 'بروزرسانی اجباری', '-'],
    ['optional', { mandatory: false, latestVersion: '   ' }, 'بروزرسانی اختیاری', '-'],
  ])('the %s header: title and badge', async (_name, fields, title, version) => {
    await kits.render(<UpdateScreenBody response={answer(fields)} />);
    await eventually(() => document.querySelector('.update-header__title'), 'the header');
    expect(text('.update-header__title')).toBe(plainPersian(title));
    expect(text('[data-testid="version-badge"] strong')).toBe(version);
    expect(text('[data-testid="version-badge"]')).toContain('نسخه جدید');
  });

  it.each<[string, string | null, string[]]>([
    ['notes', '- یک\n\n•  دو\n-\n  سه', ['یک', 'دو', 'سه']],
    ['none', null, ['- بهبود عملکرد برنامه']],
    ['only white space', '  \n ', ['- بهبود عملکرد برنامه']],
  ])('change notes: %s', async (_name, changes, rows) => {
    await kits.render(<UpdateScreenBody response={answer({ changes })} />);
    await eventually(() => document.querySelector('.change-notes-card'), 'the notes');
    const shown = [...document.querySelectorAll('.change-notes-card li')].map((li) =>
      plainPersian(li.textContent).trim(),
    );
    expect(shown).toEqual(rows.map(plainPersian));
  });

  it('an optional update has update and not now side by side, 3 : 2', async () => {
    const taps: string[] = [];
    await kits.render(
      <UpdateActionBar
        required={false}
        downloading={false}
        progress={null}
        onUpdate={() => taps.push('update')}
        onNotNow={() => taps.push('not now')}
        onDownloadInBrowser={noop}
      />,
    );
    const update = await eventually(
      () => document.querySelector<HTMLElement>('.update-action-bar__update'),
      'the update button',
    );
    const notNow = document.querySelector<HTMLElement>('.update-action-bar__not-now');
    expect(notNow).not.toBeNull();
    const ratio = update.getBoundingClientRect().width / (notNow?.getBoundingClientRect().width ?? 1);
    expect(ratio).toBeGreaterThan(1.4);
    expect(ratio).toBeLessThan(1.6);
    // The update button comes first in the reading direction: on the right.
    expect(update.getBoundingClientRect().left).toBeGreaterThan(notNow?.getBoundingClientRect().left ?? 0);
    update.querySelector('button')?.click();
    notNow?.querySelector('button')?.click();
    expect(taps).toEqual(['update', 'not now']);
  });

  it('a required update has only the update button, across the bar', async () => {
    await kits.render(
      <UpdateActionBar
        required
        downloading={false}
        progress={null}
        onUpdate={noop}
        onNotNow={noop}
        onDownloadInBrowser={noop}
      />,
    );
    await eventually(() => document.querySelector('.update-action-bar__update'), 'the update button');
    expect(document.querySelector('.update-action-bar__not-now')).toBeNull();
    expect(document.querySelectorAll('.update-action-bar button')).toHaveLength(1);
  });

  it.each<[number | null, string, string | null, boolean]>([
    [0.374, '۳۷٪', '37', false],
    [null, '۰٪', null, true],
    [0, '۰٪', null, true],
  ])('downloading at %j: %s', async (progress, percent, valueNow, running) => {
    const taps: string[] = [];
    await kits.render(
      <UpdateActionBar
        required
        downloading
        progress={progress}
        onUpdate={noop}
        onNotNow={noop}
        onDownloadInBrowser={() => taps.push('browser')}
      />,
    );
    const bar = await eventually(() => document.querySelector('.update-progress'), 'the progress bar');
    expect(text('.update-download-row__percent')).toBe(percent);
    expect(bar.getAttribute('aria-valuenow')).toBe(valueNow);
    expect(bar.hasAttribute('data-running')).toBe(running);
    if (!running) {
      const fill = bar.querySelector<HTMLElement>('.update-progress__fill');
      expect(fill?.style.width).toBe('37.4%');
    }
    const button = document.querySelector<HTMLButtonElement>('.update-text-button');
    expect(plainPersian(button?.textContent)).toBe('دانلود در مرورگر');
    button?.click();
    expect(taps).toEqual(['browser']);
  });

  it.each([
    ['https://myket.ir/app/com.solvanteria.app', 1, ['https://myket.ir/app/com.solvanteria.app']],
    ['', 0.45, []],
    ['   ', 0.45, []],
  ])('a store tile with link %j: opacity %d', async (link, opacity, opened) => {
    const taps: string[] = [];
    await kits.render(
      <StoreOptionTile
        icon="assets/image/icon/myket.svg"
        label="مایکت"
        link={link}
        onOpen={(l) => taps.push(l)}
      />,
    );
    const tile = await eventually(
      () => document.querySelector<HTMLButtonElement>('.store-option-tile'),
      'the tile',
    );
    expect(Number(tile.style.opacity)).toBe(opacity);
    tile.click();
    expect(taps).toEqual(opened);
  });
});
