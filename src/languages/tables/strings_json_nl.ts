/** Dutch: a small table, not offered by this build. */
import type { SmallLanguageTable } from '../LanguageTable.ts';

/**
 * Supplies Dutch wording for keyboard settings, the drawing board and the results of device and
 * file actions, keyed by Chinese phrase. Keys are matched whole: `画板` gives 'Tekenbord', while
 * `还原画板` is a separate entry giving 'Weergave herstellen'. The texts are plain strings without
 * placeholders, so they can be shown as they are. Step 3 of the board hint names a button as
 * ‘Schrijven’, wording that should agree with that button's own label.
 */
export const strings_json_nl: SmallLanguageTable = {
  切换WASD: 'WASD wisselen',
  切换WASD提示文本: 'Wanneer ingeschakeld, wisselen de WASD-toetsen en de pijltjestoetsen van functie.',
  触发点设定: 'Activeringspunt instellen',
  当前按键已绑定SnapKey: 'Deze toets is al aan SnapKey gekoppeld',
  还原画板: 'Weergave herstellen',
  画板: 'Tekenbord',
  我的作品: 'Mijn werken',
  弹窗_屏幕设置画板提示文本:
    '1.Houd de linkermuisknop ingedrukt om op het tekenbord te tekenen; zoom in en uit met het muiswiel.\n' +
    '2.Houd de spatiebalk ingedrukt en sleep met de muis om het tekenbord te verplaatsen.\n' +
    '3.Klik als u klaar bent op ‘Schrijven’ om de afbeelding op het scherm van het toetsenbord te tonen.\n' +
    '4.Via een draadloze verbinding kan het scherm niet worden beschreven. Sluit het toetsenbord aan met een USB-kabel en schrijf opnieuw.',
  写入成功: 'Schrijven gelukt',
  写入失败: 'Schrijven mislukt',
  同步时间成功: 'Tijd gesynchroniseerd',
  同步时间失败: 'Tijdsynchronisatie mislukt',
  清除屏幕成功: 'Scherm gewist',
  清除屏幕失败: 'Scherm wissen mislukt',
  切换语言成功: 'Taal gewijzigd',
  切换语言失败: 'Taal wijzigen mislukt',
  保存图片成功: 'Afbeelding opgeslagen',
  保存图片失败: 'Afbeelding opslaan mislukt',
  保存动画成功: 'Animatie opgeslagen',
  保存动画失败: 'Animatie opslaan mislukt',
  删除当前作品成功: 'Werk verwijderd',
  删除当前作品失败: 'Werk verwijderen mislukt',
  保存成功: 'Opgeslagen',
};
