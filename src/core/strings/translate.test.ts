/*
 * Checks the text lookup from store to screen: the stored language record picks a table, the table
 * gives the text, and the Persian default steps in whenever either yields nothing. Slot filling,
 * the report sent for a broken language record and the locale delegate are covered too. The store
 * is shared state, so it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { AppLocalizations, readCurrentLanguage, translate } from './translate';

describe('translate', () => {
  afterEach(() => {
    closeTestStore();
    vi.useRealTimers();
  });

  it('answers the Persian default without tables, and before the store is open', async () => {
    // With no store open, `configBox` throws and `translate` answers from its catch; after
    // opening, the lookup runs but finds no table.
    expect(translate('labelAppName', 'سولوانتریا')).toBe('سولوانتریا');
    await openTestStore();
    expect(translate('labelAppName', 'سولوانتریا')).toBe('سولوانتریا');
  });

  it.each([
    ['one slot, one argument', '#@input@# امتیاز باشگاه گرفتی 🎉', ['5'], '5 امتیاز باشگاه گرفتی 🎉'],
    ['two slots, one argument', '#@input@# از #@input@#', ['3'], '3 از #@input@#'],
    ['extra arguments', 'روز #@input@#', ['2', '9'], 'روز 2'],
    ['an argument that holds the slot text', '#@input@# و #@input@#', ['#@input@#', 'ب'], '#@input@# و ب'],
  ])('fills placeholders: %s', (_name, text, args, expected) => {
    expect(translate('any_key', text, ...args)).toBe(expected);
  });

  it('uses the stored table of the current language, and the default for a key mapped to nothing', async () => {
    await openTestStore({
      config: {
        currentLanguageCode: JSON.stringify({ name: 'English', code: 'en', calendar: 'g', direction: 'ltr' }),
        stringsen: { labelAppName: 'Solvanteria', empty_key: null },
        stringsfa: { labelAppName: 'نام دیگر' },
      },
    });
    // The record's code "en" selects `stringsen`, so the Persian table beside it is ignored.
    expect(translate('labelAppName', 'سولوانتریا')).toBe('Solvanteria');
    expect(translate('empty_key', 'پیش فرض')).toBe('پیش فرض');
    expect(String(readCurrentLanguage())).toBe(
      'LanguagesModel(name: English, code: en, calendar: g, direction: ltr)',
    );
  });

  it('an unreadable language record is reported and the language falls back to fa', async () => {
    // Fake timers come first, so that anything the reporter schedules later runs on the controlled
    // clock.
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    await openTestStore({ config: { currentLanguageCode: '{not json', stringsfa: { k: 'متن فارسی' } } });
    expect(translate('k', 'پیش فرض')).toBe('متن فارسی');
    await vi.advanceTimersByTimeAsync(0);
    // One lookup reads the language record once, hence exactly one report.
    expect(sent).toHaveLength(1);
    expect(sent[0].level).toBe('warning');
  });

  it.each([
    ['fa', true],
    ['en', true],
    ['fa-IR', true],
    ['de', false],
  ])('the localisation delegate for %s loads: %s', (code, ok) => {
    // "fa-IR" loads because the code is cut at the hyphen before it is compared.
    if (ok) expect(AppLocalizations.delegate.load(code)).toBeInstanceOf(AppLocalizations);
    else expect(() => AppLocalizations.delegate.load(code)).toThrow(/"de"/);
  });
});
