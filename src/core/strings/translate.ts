import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import type { Box } from '../store/box';
import { configBox } from '../store/local-store';
import { ConfigKey } from '../store/storage-keys';
import { LanguagesModel } from './languages-model';

export const inputPlaceholder = '#@input@#';
export const defaultLanguageCode = 'fa';

export function readCurrentLanguageFrom(config: Box): LanguagesModel | null {
  try {
    const value = config.get(ConfigKey.currentLanguageCode, '');
    if (value === '' || value === null || value === undefined) return null;
    return LanguagesModel.fromJson(JSON.parse(String(value)));
  } catch (error) {
    reportError(errorText(error));
    return null;
  }
}

export function currentLanguageCodeFrom(config: Box): string {
  return readCurrentLanguageFrom(config)?.code ?? defaultLanguageCode;
}

function stringTableOf(config: Box): JsonObject | null {
  const value = config.get(`${ConfigKey.stringsPrefix}${currentLanguageCodeFrom(config)}`);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError('string table is not a map');
  return value;
}

export function fillPlaceholders(text: string, args: readonly string[]): string {
  // The search goes on after each inserted argument, so an argument is never filled itself.
  let result = text;
  let from = 0;
  for (const arg of args) {
    const at = result.indexOf(inputPlaceholder, from);
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + inputPlaceholder.length);
    from = at + arg.length;
  }
  return result;
}

/** Looks a text up in the current language's table, else the Persian default; fills "#@input@#" slots in order. */
export function translateFor(
  config: Box,
  key: string,
  defaultText: string,
  args: readonly string[] = [],
): string {
  const table = stringTableOf(config);
  const entry = table?.[key];
  const text = entry === null || entry === undefined ? defaultText : String(entry);
  return args.length > 0 ? fillPlaceholders(text, args) : text;
}

/**
 * Every screen text goes through here. Before the store is open (or when it can't be
 * read) the Persian default is the answer.
 */
export function translate(key: string, defaultText: string, ...args: string[]): string {
  let config: Box;
  try {
    config = configBox();
  } catch {
    return args.length > 0 ? fillPlaceholders(defaultText, args) : defaultText;
  }
  return translateFor(config, key, defaultText, args);
}

export function readCurrentLanguage(): LanguagesModel | null {
  try {
    return readCurrentLanguageFrom(configBox());
  } catch {
    return null;
  }
}

export const supportedLocales = ['fa', 'en'] as const;

/** Localisation for the toolkit's own widgets; every text of ours comes from `translate`. */
export class AppLocalizations {
  private constructor(readonly languageCode: 'fa' | 'en') {}

  static readonly delegate = {
    isSupported(languageCode: string): boolean {
      return supportedLocales.includes(canonicalLanguage(languageCode) as 'fa' | 'en');
    },
    load(languageCode: string): AppLocalizations {
      const code = canonicalLanguage(languageCode);
      if (code === 'fa' || code === 'en') return new AppLocalizations(code);
      throw new Error(`AppLocalizations: unsupported locale "${languageCode}"`);
    },
  };
}

const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(code: string): string {
  const language = code.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[language] ?? language;
}
