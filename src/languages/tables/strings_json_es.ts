/** Spanish: a small table, not offered by this build. */
import type { SmallLanguageTable } from '../LanguageTable.ts';

/**
 * Holds Spanish texts under the Chinese phrases that the interface looks up. Most entries are
 * short labels or results, in success and failure pairs such as 'Escritura correcta' and 'Error de
 * escritura'; `保存成功` has no failure partner here. The drawing-board hint is one string joined from
 * four numbered steps, with `\n` ending the first three. Dropping one of those would run two steps
 * together on one line.
 */
export const strings_json_es: SmallLanguageTable = {
  切换WASD: 'Intercambiar WASD',
  切换WASD提示文本: 'Al activarlo, las teclas WASD y las flechas intercambian sus funciones.',
  触发点设定: 'Ajustar punto de activación',
  当前按键已绑定SnapKey: 'Esta tecla ya está vinculada a SnapKey',
  还原画板: 'Restablecer vista',
  画板: 'Tablero de dibujo',
  我的作品: 'Mis obras',
  弹窗_屏幕设置画板提示文本:
    '1.Mantén pulsado el botón izquierdo del ratón para dibujar en el tablero; usa la rueda del ratón para acercar o alejar.\n' +
    '2.Mantén pulsada la barra espaciadora y arrastra el ratón para mover el tablero.\n' +
    '3.Cuando termines, haz clic en «Escribir» para mostrar la imagen en la pantalla del teclado.\n' +
    '4.No se puede escribir en la pantalla con una conexión inalámbrica. Conecta el teclado con un cable USB y vuelve a escribir.',
  写入成功: 'Escritura correcta',
  写入失败: 'Error de escritura',
  同步时间成功: 'Hora sincronizada',
  同步时间失败: 'Error al sincronizar la hora',
  清除屏幕成功: 'Pantalla borrada',
  清除屏幕失败: 'Error al borrar la pantalla',
  切换语言成功: 'Idioma cambiado',
  切换语言失败: 'Error al cambiar el idioma',
  保存图片成功: 'Imagen guardada',
  保存图片失败: 'Error al guardar la imagen',
  保存动画成功: 'Animación guardada',
  保存动画失败: 'Error al guardar la animación',
  删除当前作品成功: 'Obra eliminada',
  删除当前作品失败: 'Error al eliminar la obra',
  保存成功: 'Guardado',
};
