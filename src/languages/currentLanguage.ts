/**
 * The current language: which one it is, its texts and its key labels, kept
 * observable so that every screen drawn from them redraws when the user
 * picks another language. The choice is kept in local storage.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { companyConfig } from '../config/appConfig.ts';
import { knownLanguages, type LanguageEntry } from './languages.ts';
import type { KeyCodeDisplayTable, LanguageTable } from './LanguageTable.ts';

export const LANGUAGE_STORAGE_KEY = 'language';

/** The offered languages, in menu order: CONFIG's list, less any name this app has no table for. */
export const offeredLanguages: readonly string[] = companyConfig.language.filter((name) => knownLanguages.has(name));

/** Simplified Chinese, the first of CONFIG's list, unless the configuration says otherwise. */
export const defaultLanguage: string = offeredLanguages[0] ?? '中文简体';

class CurrentLanguage {
  /** The configuration name of the language on show. */
  name: string = defaultLanguage;
  table: LanguageTable = {};
  keyLabels: Partial<KeyCodeDisplayTable> = {};

  constructor() {
    makeAutoObservable(this, { table: observableRef, keyLabels: observableRef });
  }
}

export const currentLanguage = new CurrentLanguage();

/** The texts of the current language; take it each time a screen is drawn. */
export function currentLanguageTable(): LanguageTable {
  return currentLanguage.table;
}

/** The label of a key in the current language, or nothing for a key without one. */
export function multilingualKeyCodeDisplayText(code: string): string | undefined {
  return (currentLanguage.keyLabels as Partial<Record<string, string>>)[code];
}

function entryOf(name: string): LanguageEntry | undefined {
  return offeredLanguages.includes(name) ? knownLanguages.get(name) : undefined;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

let latestRequest = 0;

/**
 * Makes an offered language current once its table has loaded. Gives false,
 * and leaves the current language as it is, for a name that is not offered
 * or a table that fails to load. When switches overlap, the last one asked
 * for wins.
 */
export async function setCurrentLanguage(name: string): Promise<boolean> {
  const entry = entryOf(name);
  if (!entry) return false;
  const request = ++latestRequest;
  let loaded;
  try {
    loaded = await entry.load();
  } catch {
    return false;
  }
  if (request !== latestRequest) return false;
  runInAction(() => {
    currentLanguage.name = name;
    currentLanguage.table = loaded.table;
    currentLanguage.keyLabels = loaded.keyLabels;
  });
  try {
    storage()?.setItem(LANGUAGE_STORAGE_KEY, name);
  } catch {
    // Storage may be full or switched off; the choice then lasts for this session.
  }
  return true;
}

/** Loads the language kept in local storage, or the default one when none is kept or it is no longer offered. */
export async function startLanguage(): Promise<void> {
  let stored: string | null;
  try {
    stored = storage()?.getItem(LANGUAGE_STORAGE_KEY) ?? null;
  } catch {
    stored = null;
  }
  if (stored && (await setCurrentLanguage(stored))) return;
  await setCurrentLanguage(defaultLanguage);
}
