/** Polish: a small table, not offered by this build. */
import type { SmallLanguageTable } from '../LanguageTable.ts';

/**
 * Pairs Chinese interface phrases with Polish texts as a plain constant, with no code that runs on
 * lookup. Translations may be reworded freely, but changing a key cuts the link to the phrase that
 * asks for it, and the `??` fallback in App.tsx would then show the Chinese phrase without an
 * error. The board hint carries its own step numbers and line breaks inside the string, so both
 * must survive an edit.
 */
export const strings_json_pl: SmallLanguageTable = {
  切换WASD: 'Zamiana WASD',
  切换WASD提示文本: 'Po włączeniu klawisze WASD i klawisze strzałek zamieniają się funkcjami.',
  触发点设定: 'Ustaw punkt aktywacji',
  当前按键已绑定SnapKey: 'Ten klawisz jest już przypisany do SnapKey',
  还原画板: 'Przywróć widok',
  画板: 'Tablica do rysowania',
  我的作品: 'Moje prace',
  弹窗_屏幕设置画板提示文本:
    '1.Przytrzymaj lewy przycisk myszy, aby rysować na tablicy; kółkiem myszy powiększasz i pomniejszasz tablicę.\n' +
    '2.Przytrzymaj spację i przeciągnij myszą, aby przesunąć tablicę.\n' +
    '3.Po zakończeniu kliknij „Zapisz”, aby wyświetlić obraz na ekranie klawiatury.\n' +
    '4.Przy połączeniu bezprzewodowym nie można zapisać ekranu. Podłącz klawiaturę kablem USB i zapisz ponownie.',
  写入成功: 'Zapisano pomyślnie',
  写入失败: 'Zapis nie powiódł się',
  同步时间成功: 'Zsynchronizowano czas',
  同步时间失败: 'Synchronizacja czasu nie powiodła się',
  清除屏幕成功: 'Wyczyszczono ekran',
  清除屏幕失败: 'Czyszczenie ekranu nie powiodło się',
  切换语言成功: 'Zmieniono język',
  切换语言失败: 'Zmiana języka nie powiodła się',
  保存图片成功: 'Zapisano obraz',
  保存图片失败: 'Nie udało się zapisać obrazu',
  保存动画成功: 'Zapisano animację',
  保存动画失败: 'Nie udało się zapisać animacji',
  删除当前作品成功: 'Usunięto pracę',
  删除当前作品失败: 'Nie udało się usunąć pracy',
  保存成功: 'Zapisano',
};
