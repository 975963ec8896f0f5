/**
 * Compact 68-key magnetic keyboard pro: the tables of the 68-key magnetic
 * keyboard, with its own multi-key and one-key magnetic-switch operations.
 */
import type { MagnetismInfo } from '../../commands/magnetism.ts';
import CompactHe from './compact_he.ts';

export default class CompactHePro extends CompactHe {
  // This model's firmware takes the magnetic settings its own way; until that
  // form is written down these run the family's operations.
  override setMultiMagnetismInfo(infos: readonly MagnetismInfo[]): Promise<boolean> {
    return super.setMultiMagnetismInfo(infos);
  }

  override setMagnetismInfoSimple(info: MagnetismInfo, previous?: MagnetismInfo): Promise<boolean> {
    return super.setMagnetismInfoSimple(info, previous);
  }

  override getMultiMagnetismInfo(): Promise<MagnetismInfo[] | undefined> {
    return super.getMultiMagnetismInfo();
  }
}
