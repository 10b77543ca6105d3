/*
 * Renders three parts drawn on the primary colour and measures how readable their texts are. One
 * helper renders them in the dark or light palette, confirms their backgrounds and returns the six
 * text elements by name. The dark test holds each of them to 4.5:1, while the light one compares
 * chip lines with their labels and pins the banner's colours.
 */
import { describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { lowestTextContrast } from '@/test/text-contrast';
import { DayOptionChip } from '@/ui/dates/log-for-today-header';
import { PortionPresetChip } from './food-log-entry-views';
import { TodayProgramBanner } from './today-program-banner';

const kits = kitPerTest();

/**
 * The cast hides a null: a selector that matches nothing fails later, where the element is used.
 */
const one = (selector: string) => document.querySelector(selector) as Element;

/** The chosen portion chip, the chosen day chip and the day's program banner, in one palette. */
async function renderInPalette(dark: boolean) {
  await kits.render(
    <>
      <PortionPresetChip word="معمولی" label="یک وعده" selected onTap={() => {}} />
      <DayOptionChip label="امروز" date="۷/۱۸" selected onTap={() => {}} />
      <TodayProgramBanner />
    </>,
    { config: { isDarkMode: dark } },
  );
  const preset = one('.food-log-preset');
  // Measured on what they are drawn on: the chips filled, the banner on its gradient.
  expect([preset, one('.app-log-day-header__chip')].map((e) => getComputedStyle(e).backgroundColor)).toEqual(
    Array(2).fill(dark ? 'rgb(255, 169, 0)' : 'rgb(230, 32, 116)'),
  );
  // A gradient is a background image, so checking the background colour as for the chips would not
  // show it.
  expect(getComputedStyle(one('.today-program-banner')).backgroundImage).toMatch(/^linear-gradient/);
  // The names appear in failure messages and type the light test's lookups, so a misspelt one
  // there does not compile.
  return {
    'portion chip word': preset.querySelector('strong') as Element,
    'portion chip line': preset.querySelector('span') as Element,
    'day chip label': one('.app-log-day-header__chip-label'),
    'day chip date': one('.app-log-day-header__chip-date'),
    'banner title': one('.today-program-banner__texts strong'),
    'banner line': one('.today-program-banner__texts span'),
  };
}

describe('texts on the primary colour', () => {
  it('in the dark theme read at 4.5:1 or more on their amber, the gradient’s darkest end included', async () => {
    const texts = await renderInPalette(true);
    const ratios = Object.entries(texts).map(
      ([name, element]) => [name, lowestTextContrast(element)] as const,
    );
    for (const [name, found] of ratios)
      expect(found.ratio, `${name}: ${found.text} on ${found.ground}`).toBeGreaterThanOrEqual(4.5);
  });

  it('in the light theme the chips’ second lines are as white as their labels, the banner as before', async () => {
    const texts = await renderInPalette(false);
    const contrast = (name: keyof typeof texts) => lowestTextContrast(texts[name]);
    // White is all the contrast the pink leaves: 4.35:1, where the faded lines had 3.47:1 and 2.95:1.
    for (const [line, label] of [
      ['portion chip line', 'portion chip word'],
      ['day chip date', 'day chip label'],
    ] as const) {
      // Compares the whole result, text and ground included, so a different colour with an equal
      // ratio would still fail.
      expect(contrast(line)).toEqual(contrast(label));
      // Two digits means within 0.005, so 4.347 passes and 4.34 does not.
      expect(contrast(line).ratio).toBeCloseTo(4.35, 2);
    }
    // Only the computed colours are checked for the banner here, with no ratio asked of it.
    expect([texts['banner title'], texts['banner line']].map((e) => getComputedStyle(e).color)).toEqual([
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.68)',
    ]);
  });
});
