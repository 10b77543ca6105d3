/*
 * Pins down how found faults are matched against the known list: keys built from sample faults
 * must sort them into listed and fresh, and the JSON list must hold well-formed, unique keys.
 */
import { describe, expect, it } from 'vitest';
import { faultKey, openFaultList, splitByList } from './what-users-see-open.ts';

const fault = (what: string, palette = 'dark') => ({
  palette,
  screen: '/inbox',
  where: '.notification-filter-chip',
  what,
  value: '#ffffff on #ffa900 is 1.92:1',
});

describe('the list of known walk faults', () => {
  it('lets through only the faults it names, by palette, screen, control and kind', () => {
    const listed = new Set([faultKey(fault('text "اخیر" under 4.5:1'))]);
    const found = [
      fault('text "اخیر" under 4.5:1'),
      // Another chip of the same row of filters: the same control and kind.
      fault('text "خوانده نشده" under 4.5:1'),
      fault('text "اخیر" under 4.5:1', 'light'),
      fault('border "اخیر" under 3:1'),
      { ...fault('text "اخیر" under 4.5:1'), screen: '/main?tab=support' },
    ];
    const { listed: known, fresh } = splitByList(found, listed);
    // Both chips reduce to "text under 4.5:1" once the quoted label is cut, so one key covers two
    // faults; input order is kept.
    expect(known).toEqual(found.slice(0, 2));
    expect(fresh).toEqual(found.slice(2));
  });

  it('holds each fault once, every entry in the written form', () => {
    const list = openFaultList();
    for (const key of list) expect(key.split(' | ').length, key).toBeGreaterThanOrEqual(4);
    // Needs the raw array: the Set from openFaults would hide duplicates.
    expect(new Set(list).size).toBe(list.length);
  });
});
