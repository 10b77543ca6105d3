/*
 * Runs the change-note parser over a table of raw texts and the exact list of notes expected from
 * each, covering missing input, line breaks and list marks.
 */
import { describe, expect, it } from 'vitest';
import { parseChangeNotes } from './change-notes';

describe('parseChangeNotes', () => {
  // The mark is stripped once, at the start of a line: "-- x" keeps its second dash and gives "-
  // x".
  it.each<[string, string | null | undefined, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['only white space', ' \n\r\n\t ', []],
    [
      'dashes, bullets, blank lines and indents',
      '- رفع اشکال\n\n•  سرعت بیشتر\n-\n  صفحه‌ی جدید',
      ['رفع اشکال', 'سرعت بیشتر', 'صفحه‌ی جدید'],
    ],
    ['carriage returns as line breaks', 'یک\r\nدو\rسه', ['یک', 'دو', 'سه']],
    ['one mark only: a second dash stays', '-- دو خط تیره', ['- دو خط تیره']],
    ['a dash inside the text stays', 'نسخه ۲-۵ آماده است', ['نسخه ۲-۵ آماده است']],
    ['a mark without a space after it', '-نکته', ['نکته']],
    ['a lone bullet', '•', []],
  ])('%s', (_name, changes, notes) => {
    expect(parseChangeNotes(changes)).toEqual(notes);
  });
});
