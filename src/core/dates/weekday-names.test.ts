/*
 * Checks the weekday lookup on seven consecutive dates, then the spelling and order of the two
 * name tables. The last test walks the source tree and reads its TypeScript files, so a weekday
 * name typed elsewhere fails here even if that code has no test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { persianWeekdayName, persianWeekdayNames, saturdayFirstWeekdayNames } from './jalali';

const zwnj = '\u200c';
const srcRoot = join(import.meta.dirname, '..', '..');

describe('weekday names', () => {
  it.each([
    // 3 to 9 January 2027, Sunday to Saturday.
    [new Date(2027, 0, 3, 12), `یک${zwnj}شنبه`],
    [new Date(2027, 0, 4, 12), 'دوشنبه'],
    [new Date(2027, 0, 5, 12), `سه${zwnj}شنبه`],
    [new Date(2027, 0, 6, 12), 'چهارشنبه'],
    [new Date(2027, 0, 7, 12), `پنج${zwnj}شنبه`],
    [new Date(2027, 0, 8, 12), 'جمعه'],
    [new Date(2027, 0, 9, 0, 5), 'شنبه'],
  ])('%s is %s', (date, name) => {
    // The lookup shifts `getDay()` by one, modulo 7: Sunday 0 becomes index 1 and Saturday 6 wraps
    // to 0.
    expect(persianWeekdayName(date)).toBe(name);
  });

  it('no name holds a blank, and the Monday-first table is the same names', () => {
    expect(saturdayFirstWeekdayNames.filter((name) => name.includes(' '))).toEqual([]);
    // Both tables are frozen and `sort` works in place, so each is copied first.
    expect([...persianWeekdayNames].sort()).toEqual([...saturdayFirstWeekdayNames].sort());
    expect(persianWeekdayNames[0]).toBe('دوشنبه');
  });

  it('are written in this one table only: no other source file spells a two-part weekday name', () => {
    const twoPartName = /(یک|دو|سه|چهار|پنج)[ \u200c]?شنبه/;
    // This path is skipped because the table itself would match.
    const table = join(srcRoot, 'core', 'dates', 'jalali.ts');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== table) {
          if (twoPartName.test(readFileSync(path, 'utf8'))) offenders.push(relative(srcRoot, path));
        }
      }
    };
    walk(srcRoot);
    // Comparing the list, not its length, makes a failure show the offending paths.
    expect(offenders).toEqual([]);
  });
});
