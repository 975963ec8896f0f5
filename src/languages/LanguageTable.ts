import type { KeyCode } from '../keys/keyCodes.ts';
import type { strings_json_cn } from './tables/strings_json_cn.ts';

/**
 * The texts of one language, keyed by Chinese phrases that are the same in
 * every language. A key the table lacks gives no text; the caller decides
 * what to show instead.
 */
export type LanguageTable = Readonly<Partial<Record<string, string>>>;

/** A key of the app's texts. The Simplified Chinese table holds every one. */
export type LanguageTextKey = keyof typeof strings_json_cn;

/** An offered language's texts: every key of the app, each with its text. */
export type FullLanguageTable = Readonly<Record<LanguageTextKey, string>>;

/**
 * The keys every language module holds, the small tables that this build
 * does not offer included: the outcomes of the device and screen actions.
 */
export const coreTextKeys = [
  '切换WASD', '切换WASD提示文本', '触发点设定', '当前按键已绑定SnapKey', '还原画板', '画板', '我的作品',
  '弹窗_屏幕设置画板提示文本', '写入成功', '写入失败', '同步时间成功', '同步时间失败', '清除屏幕成功', '清除屏幕失败',
  '切换语言成功', '切换语言失败', '保存图片成功', '保存图片失败', '保存动画成功', '保存动画失败',
  '删除当前作品成功', '删除当前作品失败', '保存成功',
] as const satisfies readonly LanguageTextKey[];

/** A small table: at least the core keys. */
export type SmallLanguageTable = Readonly<Record<(typeof coreTextKeys)[number], string>> & LanguageTable;

/** The key labels of one language, one per key code. */
export type KeyCodeDisplayTable = Readonly<Record<KeyCode, string>>;

/** What an offered language's module gives: its texts and its key labels. */
export interface LoadedLanguage {
  table: FullLanguageTable;
  keyLabels: KeyCodeDisplayTable;
}
