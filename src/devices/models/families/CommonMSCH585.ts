/**
 * Mice on the CH585 chip. Each model class adds only its factory button
 * table; the family's module carries the macro end-marker test beside the
 * macro writer, as the keyboard families' modules do.
 */
import { CommonDevice } from '../../base/CommonDevice.ts';
import type { KeyTable } from '../../base/KeyboardModel.ts';

export { hasFourZeroBytes } from '../../protocol/hasFourZeroBytes.ts';

export abstract class CommonMSCH585 extends CommonDevice {
  /** The factory button table: 16 slots of four bytes, one slot per input position. */
  abstract readonly defaultMatrix: KeyTable;
}
