/**
 * Keyboards of the HVKA chip together with a YC3121 chip: firmware upgrade
 * over USB in the family's 65536-byte blocks.
 */
import { CommonKb } from '../../base/CommonKb.ts';
import type { UpgradeProgress, UpgradeResult } from '../../upgrade/FirmwareUpgrader.ts';
import { upgradeFirmware } from '../../upgrade/upgrade.ts';

export abstract class CommonKbHvkaYc3121 extends CommonKb {
  /** Writes `file` as the new firmware over USB; progress ends at 1 whatever the result. */
  async upgrade(file: Uint8Array, onProgress?: UpgradeProgress): Promise<UpgradeResult> {
    return upgradeFirmware(this.deviceType, 'HVKA_YC3121', file, onProgress);
  }
}
