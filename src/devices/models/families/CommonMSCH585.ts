/**
 * Mice on the CH585 chip. Each model class adds only its factory button
 * table; the family's module carries the macro end-marker test beside the
 * macro writer, as the keyboard families' modules do.
 */
import { CommonDevice } from '../../base/CommonDevice.ts';
import type { KeyTable } from '../../base/KeyboardModel.ts';
import { getKeyMatrix } from '../../commands/keyTable.ts';
import * as mouse from '../../commands/mouse.ts';
import type { DpiSetting, MouseBullet, MouseOption0 } from '../../commands/mouse.ts';

export { hasFourZeroBytes } from '../../protocol/hasFourZeroBytes.ts';

export abstract class CommonMSCH585 extends CommonDevice {
  /** The factory button table: 16 slots of four bytes, one slot per input position. */
  abstract readonly defaultMatrix: KeyTable;

  // ── Mouse settings (src/devices/commands/mouse.ts) ──

  getMouseOption0(): Promise<MouseOption0 | undefined> {
    return mouse.getMouseOption0(this);
  }

  getDpi(): Promise<DpiSetting | undefined> {
    return mouse.getDpi(this);
  }

  getGun(gun: number): Promise<MouseBullet[] | undefined> {
    return mouse.getGun(this, gun);
  }

  setGun(gun: number, bullets: readonly Readonly<Record<string, number>>[], progress?: (fraction: number) => void): Promise<boolean> {
    return mouse.setGun(this, gun, bullets, progress);
  }

  // ── Button table (src/devices/commands/keyTable.ts) ──

  /** Reads the button table of `layer`: 16 slots, in two pieces. */
  getKeyMatrix(layer: number): Promise<number[] | undefined> {
    return getKeyMatrix(this, layer);
  }
}
