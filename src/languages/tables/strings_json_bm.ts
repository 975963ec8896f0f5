/** Malay: a small table, not offered by this build. */
import type { SmallLanguageTable } from '../LanguageTable.ts';

/**
 * Maps Chinese interface phrases to their Malay texts. The phrase itself is the key, so
 * `text('画板')` in App.tsx would give 'Papan lukisan' with this table current, and a phrase without
 * an entry would appear in Chinese. A key must therefore match the phrase used in the code
 * character for character. Only the table is exported, whereas a `load` in languages.ts also
 * returns `keyLabels`.
 */
export const strings_json_bm: SmallLanguageTable = {
  切换WASD: 'Tukar WASD',
  切换WASD提示文本: 'Apabila dihidupkan, kekunci WASD dan kekunci anak panah bertukar fungsi.',
  触发点设定: 'Tetapkan titik pencetus',
  当前按键已绑定SnapKey: 'Kekunci ini sudah diikat pada SnapKey',
  还原画板: 'Pulihkan paparan',
  画板: 'Papan lukisan',
  我的作品: 'Karya saya',
  弹窗_屏幕设置画板提示文本:
    '1.Tahan butang kiri tetikus untuk melukis pada papan; gunakan roda tetikus untuk mengezum papan.\n' +
    '2.Tahan kekunci ruang dan seret tetikus untuk mengalihkan papan.\n' +
    '3.Setelah selesai, klik “Tulis” untuk memaparkan gambar pada skrin papan kekunci.\n' +
    '4.Skrin tidak boleh ditulis melalui sambungan tanpa wayar. Sambungkan papan kekunci dengan kabel USB, kemudian tulis semula.',
  写入成功: 'Berjaya ditulis',
  写入失败: 'Gagal menulis',
  同步时间成功: 'Masa berjaya disegerakkan',
  同步时间失败: 'Gagal menyegerakkan masa',
  清除屏幕成功: 'Skrin berjaya dikosongkan',
  清除屏幕失败: 'Gagal mengosongkan skrin',
  切换语言成功: 'Bahasa berjaya ditukar',
  切换语言失败: 'Gagal menukar bahasa',
  保存图片成功: 'Gambar berjaya disimpan',
  保存图片失败: 'Gagal menyimpan gambar',
  保存动画成功: 'Animasi berjaya disimpan',
  保存动画失败: 'Gagal menyimpan animasi',
  删除当前作品成功: 'Karya berjaya dipadam',
  删除当前作品失败: 'Gagal memadam karya',
  保存成功: 'Berjaya disimpan',
};
