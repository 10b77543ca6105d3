import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Persian writes می‌, ‌ها, ‌ترین and the like with a zero-width non-joiner (U+200C). Editors and
// copy-paste drop it silently, and the text then reads as misspelled, so the defaults of the string
// table are read from the sources and checked for words that must keep it.
const zwnj = '\u200c';
const sourceRoot = path.join(process.cwd(), 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  return body.replace(/\\(u\{?[0-9a-fA-F]+\}?|.)/g, (_all, escaped: string) => {
    if (escaped.startsWith('u'))
      return String.fromCodePoint(Number.parseInt(escaped.replace(/[u{}]/g, ''), 16));
    return escaped === 'n' ? '\n' : escaped;
  });
}

const quoted = String.raw`('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")`;
// translate('key', 'default' ...) and the { key: 'key', persian: 'default' } entries of text tables.
const entryPatterns = [
  new RegExp(String.raw`\btranslate\(\s*${quoted}\s*,\s*${quoted}`, 'g'),
  new RegExp(String.raw`\bkey:\s*${quoted}\s*,\s*persian:\s*${quoted}`, 'g'),
];

/** Every default text of the string table, by key, as the sources write them. */
function stringTableDefaults(): Map<string, string[]> {
  const table = new Map<string, string[]>();
  for (const file of sourceFiles(sourceRoot)) {
    const source = fs.readFileSync(file, 'utf8');
    for (const pattern of entryPatterns) {
      for (const match of source.matchAll(pattern)) {
        const key = unquote(match[1]);
        table.set(key, [...(table.get(key) ?? []), unquote(match[2])]);
      }
    }
  }
  return table;
}

const persianWords = (text: string) => text.match(/[\u0621-\u06FF\u200c]+/g) ?? [];

describe('string table defaults keep their zero-width non-joiners', () => {
  const table = stringTableDefaults();

  it('reads the table from the sources', () => {
    expect(table.size).toBeGreaterThan(100);
    expect(table.get('labelAppName')).toContain('سولوانتریا');
  });

  it.each([
    ['intro_title_1', 'جامع‌ترین'],
    ['intro_desc_1', 'نسخه‌ی'],
    ['intro_desc_2', 'بدنی‌ات'],
    ['plan_customization', 'شخصی‌سازی'],
    ['complete_medical_file_hint', 'دقیق‌تر'],
    ['complete_medical_file_hint', 'برنامه‌ات'],
    ['challenges', 'چالش‌ها'],
    ['notification_setting', 'اعلان‌ها'],
    ['register_subtitle', 'برنامه‌ی'],
    ['register_required_note', 'ستاره‌دار'],
    ['invite_code_help', 'هدیه‌ی'],
    ['if_want_can_logout', 'می‌تونی'],
    ['flutter_msg_exit_app', 'می‌شی'],
    ['delete_account_confirm_desc', 'نمی‌توانید'],
    ['post_category', 'دسته‌بندی'],
    ['weight_chart_empty_title', 'نکرده‌ای'],
  ])('%s writes %s with its non-joiner', (key, word) => {
    const defaults = table.get(key);
    expect(defaults, `no default for "${key}"`).toBeDefined();
    for (const text of defaults ?? []) expect(persianWords(text)).toContain(word);
  });

  it('no default writes one of those words joined', () => {
    const joined = new Set(
      ['جامع‌ترین', 'نسخه‌ی', 'شخصی‌سازی', 'چالش‌ها', 'اعلان‌ها', 'برنامه‌ی', 'برنامه‌ات', 'برنامه‌های', 'می‌شود'].map(
        (word) => word.replaceAll(zwnj, ''),
      ),
    );
    const offenders = [...table].flatMap(([key, texts]) =>
      texts.flatMap((text) =>
        persianWords(text)
          .filter((w) => joined.has(w))
          .map((w) => `${key}: ${w}`),
      ),
    );
    expect(offenders).toEqual([]);
  });
});

// A prefix or suffix split off by a plain space ("نمی دانی", "مغذی ها") reads as two words and a line
// may break between them; Persian joins them with a non-joiner instead. After a letter that never joins
// the next one ("غذا", "روز") a suffix is written joined, so only joining letters count here.
const nonJoiningLetters = 'اآأإدذرزژوؤة';
const splitAffixes: readonly [string, RegExp][] = [
  ['prefix', /(?<![\u0621-\u06FF\u200c])(ن?می) ([\u0621-\u06FF]{2,})/g],
  [
    'suffix',
    new RegExp(
      String.raw`([\u0621-\u06FF\u200c]*[\u0621-\u06FF](?<![${nonJoiningLetters}])) (ها|های|هایی|تر|ترین|ای)(?![\u0621-\u06FF\u200c])`,
      'g',
    ),
  ],
];
// Pairs that read right as two words.
const judgedRight = new Set<string>([]);

function splitAffixPairs(text: string): string[] {
  return splitAffixes.flatMap(([, pattern]) =>
    [...text.matchAll(pattern)].map((m) => `${m[1]} ${m[2]}`).filter((pair) => !judgedRight.has(pair)),
  );
}

describe('no default splits a prefix or suffix off its word with a blank', () => {
  it.each([
    ['اگر نمی دانی، خالی بگذار.', ['نمی دانی']],
    ['درشت مغذی ها', ['مغذی ها']],
    ['این کار می شود', ['می شود']],
    ['دقیق تر و سریع ترین', ['دقیق تر', 'سریع ترین']],
    ['یک دوره ای کوتاه', ['دوره ای']],
    // Joined with a non-joiner, joined outright after a letter that never joins, or a word of its own.
    ['اگر نمی‌دانی، درشت‌مغذی‌ها را خالی بگذار', []],
    ['غذاها و روزهای پیش رو', []],
    ['بیشتر و کمترین', []],
    ['هر روز تمرین کن', []],
    ['شیر ای', []],
    ['ماهی های', ['ماهی های']],
  ])('%s', (text, pairs) => {
    expect(splitAffixPairs(text)).toEqual(pairs);
  });

  it('finds none in the string table', () => {
    const offenders = [...stringTableDefaults()].flatMap(([key, texts]) =>
      texts.flatMap((text) => splitAffixPairs(text).map((pair) => `${key}: ${pair}`)),
    );
    expect(offenders).toEqual([]);
  });
});
