/*
 * Pins the numbers and texts behind the cycle screens: ring percents, phase and tip styles, the
 * day strip's start and the steps of the period length. The percent cases start from server-shaped
 * JSON and pass through the model parser, so they cover parsing and arithmetic together. The
 * expected colours are those of the light palette.
 */
import { describe, expect, it } from 'vitest';
import {
  cycleDetailsFromJson,
  cycleProgressPercent,
  cycleTipFromJson,
  phaseProgressPercent,
} from '../data/cycle-models';
import { dayStripOffset, phaseColor, phaseName, tipStyleFor } from './cycle-texts';
import { periodLengths, steppedLengthIndex } from './period-setup-screen';

/**
 * Removes the zero-width non-joiner, an invisible character in Persian spelling, so names compare
 * by their visible letters.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');
const cycle = (json: Record<string, unknown>) => cycleDetailsFromJson(json);

describe('the ring percents', () => {
  // Day 1 of 28 is about 3.6 percent and is raised to 5, while day 30 is about 107 and is held at
  // 100. Missing data or a zero length gives 0, without the raise to 5.
  it.each([
    ['day 14 of 28', { current_day: 14, cycle_details: { cycle_length: 28 } }, 50],
    ['day 1 of 28 is raised to 5', { current_day: 1, cycle_details: { cycle_length: 28 } }, 5],
    ['day 30 of 28 is held at 100', { current_day: 30, cycle_details: { cycle_length: 28 } }, 100],
    ['no current day', { cycle_details: { cycle_length: 28 } }, 0],
    ['no cycle set-up', { current_day: 14 }, 0],
    ['a cycle length of 0', { current_day: 14, cycle_details: { cycle_length: 0 } }, 0],
  ])('the cycle ring: %s', (_name, json, percent) => {
    expect(cycleProgressPercent(cycle(json))).toBeCloseTo(percent, 6);
  });

  it.each([
    ['day 3 of 5', { phase_day: 3, phase_total_days: 5 }, 60],
    ['no phase length', { phase_day: 3 }, 0],
  ])('the phase ring: %s', (_name, json, percent) => {
    expect(phaseProgressPercent(cycle(json))).toBeCloseTo(percent, 6);
  });
});

describe('phases and tip types', () => {
  // The capitalised Menstrual row shows that matching is case-sensitive: it gets no name and falls
  // back to the primary colour.
  it.each([
    ['menstrual', 'پریود', null],
    ['follicular', 'فولیکولار', '#4CAF50'],
    ['ovulation', 'تخمکگذاری', '#FFAB40'],
    ['luteal', 'لوتئال', '#7B61FF'],
    ['Menstrual', '', null],
    [null, '', null],
  ])('the phase %s', (phase, name, color) => {
    expect(plain(phaseName(phase))).toBe(name);
    // Menstrual and anything unknown take the palette's primary (light: #E62074).
    expect(phaseColor(phase)).toBe(color ?? '#E62074');
  });

  it.each([
    ['nutrition', 'تغذیه', '#2E7D32', '#E8F5E9', 0xf0108],
    ['lifestyle', 'سبک زندگی', '#1565C0', '#E3F2FD', 0xf0144],
    ['self_care', 'مراقبت از خود', '#6A1B9A', '#F3E5F5', 0xf738],
    ['Nutrition', 'نکتهی کلی', '#E62074', '#FCE9F1', 0xf855],
    [null, 'نکتهی کلی', '#E62074', '#FCE9F1', 0xf855],
  ])('the tip type %s', (type, label, color, background, icon) => {
    const style = tipStyleFor(cycleTipFromJson({ tip_type: type }).tipType);
    expect({ ...style, label: plain(style.label) }).toEqual({ label, color, background, icon });
  });

  // The strip starts at max(0, day - 4) items. Day 10 skips 6 items of 50, giving 300, while days
  // 1 and 4 both start at 0.
  it.each([
    [1, 0],
    [4, 0],
    [10, 6 * 50],
  ])('day %s starts the strip at %s', (day, offset) => {
    expect(dayStripOffset(day, 50)).toBe(offset);
  });
});

describe('the period length steps', () => {
  // The second column is an index, not a day count: index 27 is 28 days, so one step down reads
  // 27. At indexes 0 and 34 a step outward leaves the index where it is.
  it.each([
    ['minus at 1 day stays', 0, -1, 1],
    ['plus at 35 days stays', 34, 1, 35],
    ['minus from 28', 27, -1, 27],
    ['plus from 28', 27, 1, 29],
  ])('%s', (_name, index, delta, days) => {
    expect(periodLengths[steppedLengthIndex(index, delta)]).toBe(days);
  });

  it('offers 1 to 35 days', () => {
    expect([periodLengths.length, periodLengths[0], periodLengths[34]]).toEqual([35, 1, 35]);
  });
});
