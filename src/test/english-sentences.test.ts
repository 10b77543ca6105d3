/*
 * Checks which runs of Latin words `englishSentences` reports and which it passes over, with one
 * table of texts run through a single assertion.
 */
import { describe, expect, it } from 'vitest';
import { englishSentences } from './english-sentences.ts';

describe('englishSentences', () => {
  it.each([
    ['Persian text', 'برنامه‌ی امروز من\nوعده‌ها و تمرین روز', []],
    ['units beside figures', '390 KCal · 1,650 KCal\n73.8 Kg\n125 ml', []],
    ['file kinds listed together', 'فرمت‌های مجاز: PDF، JPG، PNG', []],
    ['names among Persian words', 'داده‌های تناسب اندام (Health Connect و Apple Health)', []],
    ['two Latin words only', 'Health Connect', []],
    ['figures and codes end a run', 'Step 1 of 9\nSARA24 code here', []],
    ['one word a line', 'Save\nCancel\nDelete', []],
    ['a file name', 'Shopping-Guide.PDF', []],
    ['a sentence', 'Something went wrong.', ['Something went wrong.']],
    ['a sentence after Persian', 'خطا: Request was throttled.', ['Request was throttled.']],
    ['one-letter words inside', 'I tap a meal here', ['I tap a meal here']],
    ['one-letter words do not count', 'I tap a meal', []],
    ['two sentences', 'No items yet\nسلام\nTry again later', ['No items yet', 'Try again later']],
    ['a Persian word splits', 'Open the و list of items', ['list of items']],
    ['an apostrophe and a hyphen', "Don't re-enter this", ["Don't re-enter this"]],
  ])('%s', (_case, text, sentences) => {
    // Runs are compared in page order and with their punctuation, since the tokens are joined as
    // written.
    expect(englishSentences(text)).toEqual(sentences);
  });
});
