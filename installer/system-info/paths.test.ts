/*
 * Runs normalisePath and splitList over fixed inputs, with a small fake host so that no result
 * depends on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { normalisePath, splitList } from './paths.ts';

/**
 * The name is upper-cased before the lookup, so `%localappdata%` finds LOCALAPPDATA. An unknown
 * name gives undefined, which leaves `%UNKNOWN%` in the text, and the path then fails the
 * drive-letter check.
 */
const host = {
  environment: (name: string) => ({ LOCALAPPDATA: 'C:\\Users\\Ann\\AppData\\Local', 'PROGRAMFILES(X86)': 'C:\\Program Files (x86)' })[name.toUpperCase()],
  windowsDirectory: () => 'D:\\Win',
};

describe('path normalisation', () => {
  it.each([
    ['  "C:\\Program Files\\App\\devhub\\"  ', 'C:\\Program Files\\App\\devhub'],
    ['%localappdata%\\Programs\\App', 'C:\\Users\\Ann\\AppData\\Local\\Programs\\App'],
    ['%ProgramFiles(x86)%\\Old\\devhub', 'C:\\Program Files (x86)\\Old\\devhub'],
    ['%UNKNOWN%\\x', null],
    ['\\??\\C:\\Old\\devhub\\sysinfo_bridge.sys', 'C:\\Old\\devhub\\sysinfo_bridge.sys'],
    ['\\\\?\\c:\\Old\\devhub', 'c:\\Old\\devhub'],
    ['\\SYSTEMROOT\\System32\\drivers\\x.sys', 'D:\\Win\\System32\\drivers\\x.sys'],
    ['C:\\App\\.\\bin\\..\\devhub\\\\', 'C:\\App\\devhub'],
    ['C:\\App/devhub', 'C:\\App\\devhub'],
    ['C:\\', 'C:\\'],
    ['C:devhub', null],
    ['C:/App/devhub', null],
    ['\\\\server\\share\\devhub', null],
    ['\\\\?\\UNC\\server\\share', null],
    ['devhub', null],
    ['', null],
  ])('%j', (given, expected) => {
    // Wrapped in a function because toThrow has to make the call itself. A null in the table means
    // refusal, and the message must quote the text as given, not the partly normalised path.
    const run = () => normalisePath(given, { expand: true, host });
    if (expected === null) expect(run).toThrow(`Expected an absolute local path: ${given}`);
    else expect(run()).toBe(expected);
  });

  it('leaves variables alone when told not to expand', () => {
    expect(() => normalisePath('%LOCALAPPDATA%\\App', { expand: false, host })).toThrow('Expected an absolute local path: %LOCALAPPDATA%\\App');
    expect(normalisePath('C:\\100%\\%LOCALAPPDATA%', { expand: false, host })).toBe('C:\\100%\\%LOCALAPPDATA%');
  });

  // The text splits into seven entries, of which the blank one and the pair of quotes count as
  // empty too.
  it('splits lists and drops empty entries', () => {
    expect(splitList('|C:\\a|| |""|C:\\b|')).toEqual(['C:\\a', 'C:\\b']);
    expect(splitList('')).toEqual([]);
  });
});
