/**
 * Compact 68-key magnetic keyboard pro: the tables of the 68-key magnetic
 * keyboard, with a firmware that keeps each key's magnetic settings as one
 * record. A key's changes go out as one record, several keys' as one run
 * stored at once, and every key's settings come back as records.
 */
import type { MagnetismInfo } from '../../commands/magnetism.ts';
import { getMagnetismRecords, setMagnetismRecordSimple, setMultiMagnetismRecords } from '../../commands/magnetismRecords.ts';
import CompactHe from './compact_he.ts';

export default class CompactHePro extends CompactHe {
  override setMultiMagnetismInfo(infos: readonly MagnetismInfo[]): Promise<boolean> {
    return setMultiMagnetismRecords(this, infos);
  }

  override setMagnetismInfoSimple(info: MagnetismInfo, previous?: MagnetismInfo): Promise<boolean> {
    return setMagnetismRecordSimple(this, info, previous);
  }

  override getMultiMagnetismInfo(): Promise<MagnetismInfo[] | undefined> {
    return getMagnetismRecords(this);
  }
}
