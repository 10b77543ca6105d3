/*
 * Pins the exact Persian wording of the diet screens' text helpers through tables of inputs and
 * results, with the edge cases of null, empty and boundary values.
 */
import { describe, expect, it } from 'vitest';
import { rebuildNoteText, remainingTimeText } from '@/features/onboarding/ui/plan-loading-view';
import { itGives } from '@/test/case-tables';
import { dietChangeConfirmBody } from './diet-type-change-flow';
import { dietLockNoticeText } from './my-diet-screen';
import { joinIngredientList } from './substitutions-page';

/**
 * Removes zero-width non-joiners, which are invisible in an editor. Expected texts compared
 * through it must be written without them too.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');

// A null list and an empty one both give an empty text, but a null inside a list keeps its place
// between two separators.
describe('the diet screens say', () => {
  itGives('the ingredients %j as %j', joinIngredientList, [
    [['۶ قاشق برنج', '۱ کف دست نان'], '۶ قاشق برنج، ۱ کف دست نان'],
    [['۱ لیوان شیر'], '۱ لیوان شیر'],
    [[], ''],
    [['الف', null, 'ب'], 'الف، ، ب'],
    [null, ''],
  ]);

  // Only null falls back to the day count. An empty message is kept as it is, and a given message
  // wins over the days.
  it.each([
    [null, 3, 'تا ۳ روز دیگه نمیتونی رژیمت رو عوض کنی'],
    ['', 3, ''],
    ['تا ۱۲ آبان قفل است', 9, 'تا ۱۲ آبان قفل است'],
  ])('the lock notice for message %j and %i days left', (message, days, text) => {
    expect(plain(dietLockNoticeText(message, days))).toBe(text);
  });

  it.each([
    [14, 'تا ۱۴ روز'],
    [30, 'تا ۳۰ روز'],
  ])('the confirmation warns of a %i-day lock', (days, part) => {
    const lines = dietChangeConfirmBody(days).split('\n');
    // The exact count guards the indexes used below.
    expect(lines).toHaveLength(3);
    expect(plain(lines[0])).toBe('از تغییر رژیمت مطمئنی؟');
    expect(lines[2]).toContain(part);
    expect(lines[2]).not.toContain('%s');
  });

  // One millisecond decides here: 61,000 reads as two minutes, 60,999 as less than one. An exact
  // 1,800,000 stays at 30.
  itGives('%i ms left reads %s', (ms) => plain(remainingTimeText(ms)), [
    [61_000, 'حدود ۲ دقیقه دیگر'],
    [60_999, 'کمتر از یک دقیقه دیگر'],
    [1_800_000, 'حدود ۳۰ دقیقه دیگر'],
  ]);

  // Unlike the lock notice, an empty date counts as missing and reads as tomorrow.
  it.each([
    ['1404-07-16', 'از ۱۴۰۴-۰۷-۱۶ روی برنامهات میشینه.'],
    [null, 'از فردا روی برنامهات میشینه.'],
    ['', 'از فردا روی برنامهات میشینه.'],
  ])('the rebuild note for %j ends %s', (from, last) => {
    const lines = plain(rebuildNoteText(from)).split('\n');
    expect(lines[1]).toBe(last);
  });
});
