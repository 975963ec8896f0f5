// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';

/**
 * The type of the module as a whole, needed because it is imported dynamically and anew for the
 * tests.
 */
type Module = typeof import('./currentLanguage.ts');

/** A fresh copy of the module, as a new page would load it. */
async function freshModule(): Promise<Module> {
  // The current language and the request counter live at module level. Without the reset, a
  // language chosen in one test would still be current in the next.
  vi.resetModules();
  return import('./currentLanguage.ts');
}

// Local storage outlives a module reset, so a kept choice has to be cleared separately.
beforeEach(() => localStorage.clear());

describe('current language', () => {
  test('starts in Simplified Chinese when no choice is kept; a missing key gives no text', async () => {
    const m = await freshModule();
    await m.startLanguage();
    expect(m.currentLanguage.name).toBe('中文简体');
    expect(m.currentLanguageTable().写入成功).toBe('写入成功');
    expect(m.currentLanguageTable()['没有这个键']).toBeUndefined();
    expect(m.multilingualKeyCodeDisplayText('Space')).toBe('空格');
    expect(m.multilingualKeyCodeDisplayText('NoSuchKey')).toBeUndefined();
  });

  test.each([
    ['a kept choice is restored', '德语', '德语'],
    ['a kept name that is not offered falls back to the default', '克林贡语', '中文简体'],
    ['a kept name that would be a path falls back to the default', '../tables/strings_json_en', '中文简体'],
  ])('%s', async (_case, kept, expected) => {
    // The choice must be in storage before startLanguage runs, since that is where it is read. For
    // a name that is not offered, setCurrentLanguage gives false and the default is loaded.
    localStorage.setItem('language', kept);
    const m = await freshModule();
    await m.startLanguage();
    expect(m.currentLanguage.name).toBe(expected);
  });

  test('switching makes the texts and key labels of that language current, redraws readers and keeps the choice', async () => {
    const m = await freshModule();
    await m.startLanguage();
    const seen: (string | undefined)[] = [];
    // autorun runs once at once, which records the Chinese text, and again when the table it read
    // is replaced.
    const stop = autorun(() => seen.push(m.currentLanguageTable().保存成功));
    expect(await m.setCurrentLanguage('英语')).toBe(true);
    stop();
    // Exactly two values: name, table and labels change in one action, so a reader never runs
    // between them.
    expect(seen).toStrictEqual(['保存成功', 'Saved']);
    expect(m.multilingualKeyCodeDisplayText('Space')).toBe('Space');
    expect(localStorage.getItem('language')).toBe('英语');
  });

  test('a name that is not offered changes nothing', async () => {
    const m = await freshModule();
    await m.startLanguage();
    expect(await m.setCurrentLanguage('strings_json_en')).toBe(false);
    expect(m.currentLanguage.name).toBe('中文简体');
    // startLanguage itself stored the default through setCurrentLanguage; the refused name has not
    // overwritten it.
    expect(localStorage.getItem('language')).toBe('中文简体');
  });

  test('when switches overlap, the last one asked for wins even if an earlier one loads later', async () => {
    const m = await freshModule();
    // Loads Japanese once so that its module is cached, then goes back to the default so that the
    // final switch is a real change.
    await m.setCurrentLanguage('日语');
    await m.setCurrentLanguage('中文简体');
    // Turkish has not been loaded yet, Japanese has: Japanese's load finishes first.
    const slow = m.setCurrentLanguage('土耳其语');
    const fast = m.setCurrentLanguage('日语');
    // The Turkish request takes a number and the Japanese one the next. When Turkish finishes
    // loading, its number is no longer the latest, so it gives false and applies nothing.
    expect(await Promise.all([slow, fast])).toStrictEqual([false, true]);
    expect(m.currentLanguage.name).toBe('日语');
    expect(m.currentLanguageTable().保存成功).toBe('保存しました');
    expect(localStorage.getItem('language')).toBe('日语');
  });
});
