import type { KeyboardUiInfo } from './KeyboardUiInfo';
import type { LayoutModuleLoader } from './layoutLoaderMap';
import { keyboard_38_lefthand_pad_keymappings_ui_info } from './keyboard_38_lefthand_pad_keymappings_ui_info';
import { keyboard_61_mini_he_keymappings_ui_info } from './keyboard_61_mini_he_keymappings_ui_info';
import { keyboard_61_mini_he_rwin_keymappings_ui_info } from './keyboard_61_mini_he_rwin_keymappings_ui_info';
import { keyboard_61_mini_rgb_keymappings_ui_info } from './keyboard_61_mini_rgb_keymappings_ui_info';
import { keyboard_61_mini_nav_keymappings_ui_info } from './keyboard_61_mini_nav_keymappings_ui_info';
import { keyboard_61_mini_nav_rwin_keymappings_ui_info } from './keyboard_61_mini_nav_rwin_keymappings_ui_info';
import { keyboard_62_mini_iso_fr_keymappings_ui_info } from './keyboard_62_mini_iso_fr_keymappings_ui_info';
import { keyboard_67_compact_lite_keymappings_ui_info } from './keyboard_67_compact_lite_keymappings_ui_info';
import { keyboard_68_compact_he_keymappings_ui_info } from './keyboard_68_compact_he_keymappings_ui_info';
import { keyboard_68_compact_he_bq_keymappings_ui_info } from './keyboard_68_compact_he_bq_keymappings_ui_info';
import { keyboard_68_compact_he_nav_keymappings_ui_info } from './keyboard_68_compact_he_nav_keymappings_ui_info';
import { keyboard_68_compact_he_v2_keymappings_ui_info } from './keyboard_68_compact_he_v2_keymappings_ui_info';
import { keyboard_68_compact_he_tmr_keymappings_ui_info } from './keyboard_68_compact_he_tmr_keymappings_ui_info';
import { keyboard_68_compact_he_pro_keymappings_ui_info } from './keyboard_68_compact_he_pro_keymappings_ui_info';
import { keyboard_68_compact_rgb_keymappings_ui_info } from './keyboard_68_compact_rgb_keymappings_ui_info';
import { keyboard_68_compact_wired_keymappings_ui_info } from './keyboard_68_compact_wired_keymappings_ui_info';
import { keyboard_69_compact_iso_uk_keymappings_ui_info } from './keyboard_69_compact_iso_uk_keymappings_ui_info';
import { keyboard_69_compact_iso_ch_keymappings_ui_info } from './keyboard_69_compact_iso_ch_keymappings_ui_info';
import { keyboard_83_c75_he_keymappings_ui_info } from './keyboard_83_c75_he_keymappings_ui_info';
import { keyboard_81_c75_knob_ai_keymappings_ui_info } from './keyboard_81_c75_knob_ai_keymappings_ui_info';
import { keyboard_83_c75_iso_knob_keymappings_ui_info } from './keyboard_83_c75_iso_knob_keymappings_ui_info';
import { keyboard_87_tkl_keymappings_ui_info } from './keyboard_87_tkl_keymappings_ui_info';
import { keyboard_81_c75_dual_knob_keymappings_ui_info } from './keyboard_81_c75_dual_knob_keymappings_ui_info';
import { keyboard_88_c75_iso_media_keymappings_ui_info } from './keyboard_88_c75_iso_media_keymappings_ui_info';
import { keyboard_108_full_he_keymappings_ui_info } from './keyboard_108_full_he_keymappings_ui_info';
import { keyboard_100_full_iso_keymappings_ui_info } from './keyboard_100_full_iso_keymappings_ui_info';
import { keyboard_101_full_iso_media_keymappings_ui_info } from './keyboard_101_full_iso_media_keymappings_ui_info';
import { keyboard_82_c75_knob_he_keymappings_ui_info } from './keyboard_82_c75_knob_he_keymappings_ui_info';
import { keyboard_82_c75_knob_he_v2_keymappings_ui_info } from './keyboard_82_c75_knob_he_v2_keymappings_ui_info';
import { keyboard_82_c75_knob_rgb_keymappings_ui_info } from './keyboard_82_c75_knob_rgb_keymappings_ui_info';
import { keyboard_98_numpad_he_keymappings_ui_info } from './keyboard_98_numpad_he_keymappings_ui_info';

/** The layout records of the keyboard models, one per model, by name. */
export const modelLayoutRecords: ReadonlyMap<string, KeyboardUiInfo> = new Map<string, KeyboardUiInfo>([
  ['keyboard_38_lefthand_pad_keymappings_ui_info', keyboard_38_lefthand_pad_keymappings_ui_info],
  ['keyboard_61_mini_he_keymappings_ui_info', keyboard_61_mini_he_keymappings_ui_info],
  ['keyboard_61_mini_he_rwin_keymappings_ui_info', keyboard_61_mini_he_rwin_keymappings_ui_info],
  ['keyboard_61_mini_rgb_keymappings_ui_info', keyboard_61_mini_rgb_keymappings_ui_info],
  ['keyboard_61_mini_nav_keymappings_ui_info', keyboard_61_mini_nav_keymappings_ui_info],
  ['keyboard_61_mini_nav_rwin_keymappings_ui_info', keyboard_61_mini_nav_rwin_keymappings_ui_info],
  ['keyboard_62_mini_iso_fr_keymappings_ui_info', keyboard_62_mini_iso_fr_keymappings_ui_info],
  ['keyboard_67_compact_lite_keymappings_ui_info', keyboard_67_compact_lite_keymappings_ui_info],
  ['keyboard_68_compact_he_keymappings_ui_info', keyboard_68_compact_he_keymappings_ui_info],
  ['keyboard_68_compact_he_bq_keymappings_ui_info', keyboard_68_compact_he_bq_keymappings_ui_info],
  ['keyboard_68_compact_he_nav_keymappings_ui_info', keyboard_68_compact_he_nav_keymappings_ui_info],
  ['keyboard_68_compact_he_v2_keymappings_ui_info', keyboard_68_compact_he_v2_keymappings_ui_info],
  ['keyboard_68_compact_he_tmr_keymappings_ui_info', keyboard_68_compact_he_tmr_keymappings_ui_info],
  ['keyboard_68_compact_he_pro_keymappings_ui_info', keyboard_68_compact_he_pro_keymappings_ui_info],
  ['keyboard_68_compact_rgb_keymappings_ui_info', keyboard_68_compact_rgb_keymappings_ui_info],
  ['keyboard_68_compact_wired_keymappings_ui_info', keyboard_68_compact_wired_keymappings_ui_info],
  ['keyboard_69_compact_iso_uk_keymappings_ui_info', keyboard_69_compact_iso_uk_keymappings_ui_info],
  ['keyboard_69_compact_iso_ch_keymappings_ui_info', keyboard_69_compact_iso_ch_keymappings_ui_info],
  ['keyboard_83_c75_he_keymappings_ui_info', keyboard_83_c75_he_keymappings_ui_info],
  ['keyboard_81_c75_knob_ai_keymappings_ui_info', keyboard_81_c75_knob_ai_keymappings_ui_info],
  ['keyboard_83_c75_iso_knob_keymappings_ui_info', keyboard_83_c75_iso_knob_keymappings_ui_info],
  ['keyboard_87_tkl_keymappings_ui_info', keyboard_87_tkl_keymappings_ui_info],
  ['keyboard_81_c75_dual_knob_keymappings_ui_info', keyboard_81_c75_dual_knob_keymappings_ui_info],
  ['keyboard_88_c75_iso_media_keymappings_ui_info', keyboard_88_c75_iso_media_keymappings_ui_info],
  ['keyboard_108_full_he_keymappings_ui_info', keyboard_108_full_he_keymappings_ui_info],
  ['keyboard_100_full_iso_keymappings_ui_info', keyboard_100_full_iso_keymappings_ui_info],
  ['keyboard_101_full_iso_media_keymappings_ui_info', keyboard_101_full_iso_media_keymappings_ui_info],
  ['keyboard_82_c75_knob_he_keymappings_ui_info', keyboard_82_c75_knob_he_keymappings_ui_info],
  ['keyboard_82_c75_knob_he_v2_keymappings_ui_info', keyboard_82_c75_knob_he_v2_keymappings_ui_info],
  ['keyboard_82_c75_knob_rgb_keymappings_ui_info', keyboard_82_c75_knob_rgb_keymappings_ui_info],
  ['keyboard_98_numpad_he_keymappings_ui_info', keyboard_98_numpad_he_keymappings_ui_info],
]);

/** Loaders of the same record modules, for the lazy loader. */
export const modelLayoutLoaders: ReadonlyMap<string, LayoutModuleLoader> = new Map<string, LayoutModuleLoader>([
  ['keyboard_38_lefthand_pad_keymappings_ui_info', () => import('./keyboard_38_lefthand_pad_keymappings_ui_info')],
  ['keyboard_61_mini_he_keymappings_ui_info', () => import('./keyboard_61_mini_he_keymappings_ui_info')],
  ['keyboard_61_mini_he_rwin_keymappings_ui_info', () => import('./keyboard_61_mini_he_rwin_keymappings_ui_info')],
  ['keyboard_61_mini_rgb_keymappings_ui_info', () => import('./keyboard_61_mini_rgb_keymappings_ui_info')],
  ['keyboard_61_mini_nav_keymappings_ui_info', () => import('./keyboard_61_mini_nav_keymappings_ui_info')],
  ['keyboard_61_mini_nav_rwin_keymappings_ui_info', () => import('./keyboard_61_mini_nav_rwin_keymappings_ui_info')],
  ['keyboard_62_mini_iso_fr_keymappings_ui_info', () => import('./keyboard_62_mini_iso_fr_keymappings_ui_info')],
  ['keyboard_67_compact_lite_keymappings_ui_info', () => import('./keyboard_67_compact_lite_keymappings_ui_info')],
  ['keyboard_68_compact_he_keymappings_ui_info', () => import('./keyboard_68_compact_he_keymappings_ui_info')],
  ['keyboard_68_compact_he_bq_keymappings_ui_info', () => import('./keyboard_68_compact_he_bq_keymappings_ui_info')],
  ['keyboard_68_compact_he_nav_keymappings_ui_info', () => import('./keyboard_68_compact_he_nav_keymappings_ui_info')],
  ['keyboard_68_compact_he_v2_keymappings_ui_info', () => import('./keyboard_68_compact_he_v2_keymappings_ui_info')],
  ['keyboard_68_compact_he_tmr_keymappings_ui_info', () => import('./keyboard_68_compact_he_tmr_keymappings_ui_info')],
  ['keyboard_68_compact_he_pro_keymappings_ui_info', () => import('./keyboard_68_compact_he_pro_keymappings_ui_info')],
  ['keyboard_68_compact_rgb_keymappings_ui_info', () => import('./keyboard_68_compact_rgb_keymappings_ui_info')],
  ['keyboard_68_compact_wired_keymappings_ui_info', () => import('./keyboard_68_compact_wired_keymappings_ui_info')],
  ['keyboard_69_compact_iso_uk_keymappings_ui_info', () => import('./keyboard_69_compact_iso_uk_keymappings_ui_info')],
  ['keyboard_69_compact_iso_ch_keymappings_ui_info', () => import('./keyboard_69_compact_iso_ch_keymappings_ui_info')],
  ['keyboard_83_c75_he_keymappings_ui_info', () => import('./keyboard_83_c75_he_keymappings_ui_info')],
  ['keyboard_81_c75_knob_ai_keymappings_ui_info', () => import('./keyboard_81_c75_knob_ai_keymappings_ui_info')],
  ['keyboard_83_c75_iso_knob_keymappings_ui_info', () => import('./keyboard_83_c75_iso_knob_keymappings_ui_info')],
  ['keyboard_87_tkl_keymappings_ui_info', () => import('./keyboard_87_tkl_keymappings_ui_info')],
  ['keyboard_81_c75_dual_knob_keymappings_ui_info', () => import('./keyboard_81_c75_dual_knob_keymappings_ui_info')],
  ['keyboard_88_c75_iso_media_keymappings_ui_info', () => import('./keyboard_88_c75_iso_media_keymappings_ui_info')],
  ['keyboard_108_full_he_keymappings_ui_info', () => import('./keyboard_108_full_he_keymappings_ui_info')],
  ['keyboard_100_full_iso_keymappings_ui_info', () => import('./keyboard_100_full_iso_keymappings_ui_info')],
  ['keyboard_101_full_iso_media_keymappings_ui_info', () => import('./keyboard_101_full_iso_media_keymappings_ui_info')],
  ['keyboard_82_c75_knob_he_keymappings_ui_info', () => import('./keyboard_82_c75_knob_he_keymappings_ui_info')],
  ['keyboard_82_c75_knob_he_v2_keymappings_ui_info', () => import('./keyboard_82_c75_knob_he_v2_keymappings_ui_info')],
  ['keyboard_82_c75_knob_rgb_keymappings_ui_info', () => import('./keyboard_82_c75_knob_rgb_keymappings_ui_info')],
  ['keyboard_98_numpad_he_keymappings_ui_info', () => import('./keyboard_98_numpad_he_keymappings_ui_info')],
]);
