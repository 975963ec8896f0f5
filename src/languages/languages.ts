/**
 * The languages the app knows, by the Chinese names the company
 * configuration uses, and how each offered one is loaded. Tables load on
 * demand through this fixed map: a language name is looked up here and never
 * becomes part of an import path.
 */
import type { LoadedLanguage } from './LanguageTable.ts';

export interface LanguageEntry {
  /** The code in the name of the table's export, `strings_json_<code>`. */
  code: string;
  /** The language's name in itself, as the language menu shows it. */
  nativeName: string;
  load: () => Promise<LoadedLanguage>;
}

const entries: [string, LanguageEntry][] = [
  ['中文简体', { code: 'cn', nativeName: '简体中文', load: async () => { const m = await import('./tables/strings_json_cn.ts'); return { table: m.strings_json_cn, keyLabels: m.keyCodeDisplayText_cn }; } }],
  ['中文繁体', { code: 'tw', nativeName: '繁體中文', load: async () => { const m = await import('./tables/strings_json_tw.ts'); return { table: m.strings_json_tw, keyLabels: m.keyCodeDisplayText_tw }; } }],
  ['日语', { code: 'jp', nativeName: '日本語', load: async () => { const m = await import('./tables/strings_json_jp.ts'); return { table: m.strings_json_jp, keyLabels: m.keyCodeDisplayText_jp }; } }],
  ['英语', { code: 'en', nativeName: 'English', load: async () => { const m = await import('./tables/strings_json_en.ts'); return { table: m.strings_json_en, keyLabels: m.keyCodeDisplayText_en }; } }],
  ['韩语', { code: 'kr', nativeName: '한국어', load: async () => { const m = await import('./tables/strings_json_kr.ts'); return { table: m.strings_json_kr, keyLabels: m.keyCodeDisplayText_kr }; } }],
  ['俄语', { code: 'ru', nativeName: 'Русский', load: async () => { const m = await import('./tables/strings_json_ru.ts'); return { table: m.strings_json_ru, keyLabels: m.keyCodeDisplayText_ru }; } }],
  ['越南语', { code: 'vi', nativeName: 'Tiếng Việt', load: async () => { const m = await import('./tables/strings_json_vi.ts'); return { table: m.strings_json_vi, keyLabels: m.keyCodeDisplayText_vi }; } }],
  ['葡萄牙语', { code: 'pt', nativeName: 'Português', load: async () => { const m = await import('./tables/strings_json_pt.ts'); return { table: m.strings_json_pt, keyLabels: m.keyCodeDisplayText_pt }; } }],
  ['泰语', { code: 'th', nativeName: 'ไทย', load: async () => { const m = await import('./tables/strings_json_th.ts'); return { table: m.strings_json_th, keyLabels: m.keyCodeDisplayText_th }; } }],
  ['德语', { code: 'de', nativeName: 'Deutsch', load: async () => { const m = await import('./tables/strings_json_de.ts'); return { table: m.strings_json_de, keyLabels: m.keyCodeDisplayText_de }; } }],
  ['法语', { code: 'fr', nativeName: 'Français', load: async () => { const m = await import('./tables/strings_json_fr.ts'); return { table: m.strings_json_fr, keyLabels: m.keyCodeDisplayText_fr }; } }],
  ['瑞典语', { code: 'sv', nativeName: 'Svenska', load: async () => { const m = await import('./tables/strings_json_sv.ts'); return { table: m.strings_json_sv, keyLabels: m.keyCodeDisplayText_sv }; } }],
  ['意大利语', { code: 'it', nativeName: 'Italiano', load: async () => { const m = await import('./tables/strings_json_it.ts'); return { table: m.strings_json_it, keyLabels: m.keyCodeDisplayText_it }; } }],
  ['土耳其语', { code: 'tr', nativeName: 'Türkçe', load: async () => { const m = await import('./tables/strings_json_tr.ts'); return { table: m.strings_json_tr, keyLabels: m.keyCodeDisplayText_tr }; } }],
];

/** Every language that can be offered, by its configuration name. */
export const knownLanguages: ReadonlyMap<string, LanguageEntry> = new Map(entries);
