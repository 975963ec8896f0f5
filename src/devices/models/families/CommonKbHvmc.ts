/**
 * Keyboards of the HVMC chip family: firmware upgrade over USB in the
 * family's 20480-byte blocks, and light sync where the keyboard is wired.
 */
import { CommonKb } from '../../base/CommonKb.ts';
import type { UpgradeProgress, UpgradeResult } from '../../upgrade/FirmwareUpgrader.ts';
import { upgradeFirmware } from '../../upgrade/upgrade.ts';

export abstract class CommonKbHvmc extends CommonKb {
  /** Writes `file` as the new firmware over USB; progress ends at 1 whatever the result. */
  async upgrade(file: Uint8Array, onProgress?: UpgradeProgress): Promise<UpgradeResult> {
    return upgradeFirmware(this.deviceType, 'HVMC', file, onProgress);
  }

  /** Light sync needs the wired connection: over 2.4 GHz and Bluetooth there is no room for it. */
  supportsLightSync(): boolean {
    return this.deviceType.connect === 'usb';
  }
}
