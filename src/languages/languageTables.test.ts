/*
 * Checks the language tables as data: the offered languages must agree in their keys, hold no
 * blank text and leave nothing untranslated by accident. The offered tables are loaded once before
 * the tests, through the same load functions the app uses, while the small tables are imported
 * directly. Chinese and English serve as references for finding texts that were merely copied. One
 * test also reads the app's source files to make sure that the literal keys they ask for exist.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { companyConfig } from '../config/appConfig.ts';
import { keyCodes } from '../keys/keyCodes.ts';
import { knownLanguages } from './languages.ts';
import { coreTextKeys, type LanguageTable, type LoadedLanguage } from './LanguageTable.ts';
import { strings_json_pl } from './tables/strings_json_pl.ts';
import { strings_json_ar } from './tables/strings_json_ar.ts';
import { strings_json_nl } from './tables/strings_json_nl.ts';
import { strings_json_ua } from './tables/strings_json_ua.ts';
import { strings_json_vn } from './tables/strings_json_vn.ts';
import { strings_json_fa } from './tables/strings_json_fa.ts';
import { strings_json_es } from './tables/strings_json_es.ts';
import { strings_json_bm } from './tables/strings_json_bm.ts';

/**
 * Imported one by one, as these languages are not among the fourteen offered ones that the tests
 * load through the configuration.
 */
const smallTables: Record<string, LanguageTable> = {
  pl: strings_json_pl, ar: strings_json_ar, nl: strings_json_nl, ua: strings_json_ua,
  vn: strings_json_vn, fa: strings_json_fa, es: strings_json_es, bm: strings_json_bm,
};

/** Texts that are rightly the same as the Simplified Chinese or English one, by language and key. */
const sameTextAllowed = new Set(['jp:保存']);

/**
 * Key names and symbols that read the same in many languages: keycap names
 * printed on keyboards worldwide, single characters, function keys, and the
 * keypad's "Num" prefix before any of these.
 */
const keyNames = new Set([
  'Esc', 'Tab', 'Caps Lock', 'Shift', 'Ctrl', 'Alt', 'Win', 'Fn', 'AI', 'Enter', 'Backspace', 'Menu', 'Pause',
  'PrtSc', 'ScrLk', 'Ins', 'Del', 'Home', 'End', 'PgUp', 'PgDn', 'Num Lock', 'Kana', 'Hanja', 'Katakana', 'Hiragana',
]);
function isKeyName(label: string): boolean {
  // The last pattern accepts a label with at most one letter, whatever digits or signs surround
  // it, so "1", "+" and "A" pass while "Up" does not.
  if (keyNames.has(label) || /^F\d{1,2}$/.test(label) || /^[^\p{L}]*\p{L}?[^\p{L}]*$/u.test(label)) return true;
  // Strips the prefix and tests the rest again: "Num Enter" becomes "Enter", which is in the set,
  // and "Num 7" becomes "7".
  return label.startsWith('Num ') && isKeyName(label.slice(4));
}

const offered = new Map<string, LoadedLanguage>();
beforeAll(async () => {
  for (const name of companyConfig.language) {
    const entry = knownLanguages.get(name);
    // Keyed by the short code, such as "cn", not by the configuration name. A name without an
    // entry is skipped here, so that the first test can report it.
    if (entry) offered.set(entry.code, await entry.load());
  }
});
/**
 * A function and not a constant, because the map is still empty while the tests are being declared
 * and is filled by beforeAll.
 */
const reference = () => ({ cn: offered.get('cn')!, en: offered.get('en')! });

/** Texts of `code` equal to the Simplified Chinese or English one, as "code:key". */
function untranslated(code: string, own: Record<string, string>, cn: Record<string, string>, en: Record<string, string>, allowed: (key: string, text: string) => boolean): string[] {
  // Traditional Chinese may share texts with Simplified Chinese but not with English. The two
  // references are not compared with themselves, yet each is still compared with the other.
  return Object.entries(own)
    .filter(([key, text]) => ((code !== 'cn' && code !== 'tw' && text === cn[key]) || (code !== 'en' && text === en[key])) && !allowed(key, text))
    .map(([key]) => `${code}:${key}`);
}

/** The app's own source files under `dir`, tests and the language tables themselves left out. */
function sourceFiles(dir: string): string[] {
  // Walks all subfolders. The "tables" check looks at the whole parent path, so folders nested
  // below such a folder are left out too.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.parentPath.includes('tables'))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('language tables', () => {
  test('every language of the company configuration has a table, fourteen in all', () => {
    expect(companyConfig.language.filter((name) => !knownLanguages.has(name))).toStrictEqual([]);
    // The order is compared as well: the map keeps the order in which the configuration lists the
    // languages.
    expect([...offered.keys()]).toStrictEqual(['cn', 'tw', 'jp', 'en', 'kr', 'ru', 'vi', 'pt', 'th', 'de', 'fr', 'sv', 'it', 'tr']);
  });

  test('the offered tables have the same text keys and a label for every key code, and no empty text', () => {
    const { cn } = reference();
    // Sorted on both sides, so a table may list its keys in an order of its own.
    const textKeys = Object.keys(cn.table).sort();
    const labelKeys = [...keyCodes].sort();
    for (const [code, { table, keyLabels }] of offered) {
      expect(Object.keys(table).sort(), code).toStrictEqual(textKeys);
      expect(Object.keys(keyLabels).sort(), code).toStrictEqual(labelKeys);
      // A text made of blanks alone counts as empty.
      const empty = [...Object.entries(table), ...Object.entries(keyLabels)].filter(([, text]) => text.trim() === '').map(([key]) => key);
      expect(empty, code).toStrictEqual([]);
    }
  });

  test('no text or key label is left in Simplified Chinese or English', () => {
    const { cn, en } = reference();
    const offenders: string[] = [];
    for (const [code, { table, keyLabels }] of offered) {
      offenders.push(...untranslated(code, table, cn.table, en.table, (key) => sameTextAllowed.has(`${code}:${key}`)));
      // Labels are excused by their content and texts by language and key, since a name such as
      // "Esc" is right in any language.
      offenders.push(...untranslated(code, keyLabels, cn.keyLabels, en.keyLabels, (_key, label) => isKeyName(label)));
    }
    expect(offenders).toStrictEqual([]);
  });

  test('the drawing-board hint has four numbered lines in every table, the fourth with the two-character prefix the page drops', () => {
    const tables: [string, LanguageTable][] = [...[...offered].map(([code, l]): [string, LanguageTable] => [code, l.table]), ...Object.entries(smallTables)];
    for (const [code, table] of tables) {
      // A missing hint becomes an empty string, which splits into one line and so fails the length
      // check under the language's code.
      const lines = (table.弹窗_屏幕设置画板提示文本 ?? '').split('\n');
      expect(lines.length, code).toBeGreaterThanOrEqual(4);
      // Further lines may follow; the first four must start with their number and a dot.
      expect(lines.slice(0, 4).map((line) => line.slice(0, 2)), code).toStrictEqual(['1.', '2.', '3.', '4.']);
      // What remains after dropping "4." must have at least two characters and no blank at either
      // end, so "4. text" would fail because of its space.
      expect(lines[3].slice(2), code).toMatch(/^\S.*\S$/u);
    }
  });

  test('every text the app asks the current language for is a key of the tables', () => {
    // A screen asks either through currentLanguageTable() directly or through a text(...) helper over it.
    const asked = new Set<string>();
    for (const path of sourceFiles(join(import.meta.dirname, '..'))) {
      const source = readFileSync(path, 'utf8');
      // The text(...) pattern is generic, so it is looked for just in files that also read the
      // current table.
      if (!source.includes('currentLanguageTable()')) continue;
      // Group 1 is a key after a dot, group 3 one in brackets and group 5 one passed to text(...);
      // a match fills one of them. currentLanguageTable().语言 gives 语言 through group 1. Keys held
      // in variables are not seen.
      for (const m of source.matchAll(/currentLanguageTable\(\)(?:\.([\p{L}\p{N}_]+)|\[(['"])(.+?)\2\])|\btext\((['"])(.+?)\4\)/gu)) asked.add(m[1] ?? m[3] ?? m[5]);
    }
    // Guards against an empty pass: if the pattern or the folder stopped matching, the check below
    // would succeed with nothing to look at.
    expect(asked.size).toBeGreaterThan(1);
    const { cn } = reference();
    // Checking the Chinese table is enough, as an earlier test holds the offered tables to the
    // same keys.
    expect([...asked].filter((key) => !(key in cn.table))).toStrictEqual([]);
  });

  test('the small tables hold every core key with a text', () => {
    for (const [code, table] of Object.entries(smallTables)) {
      // Catches a key that is absent as well as one whose text is blank.
      const missing = coreTextKeys.filter((key) => !table[key]?.trim());
      expect(missing, code).toStrictEqual([]);
    }
  });
});
