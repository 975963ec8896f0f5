/**
 * The `upgrade` operation of the two families that upgrade over USB: one
 * upgrader for the one call, released and the progress closed at 1 whatever
 * happens, so a screen's progress display always ends.
 */
import { FIRMWARE_FAMILY, type FirmwareFamilyName } from '../protocol/protocolConstants.ts';
import { FirmwareUpgrader, reportProgress, type UpgradeProgress, type UpgradeResult, type UpgradeTarget } from './FirmwareUpgrader.ts';

/** Seconds one block's acknowledgement may take (the count every caller gives `upgrade_usb`). */
export const BLOCK_ACK_SECONDS = 10;

export async function upgradeFirmware(
  deviceType: UpgradeTarget,
  family: FirmwareFamilyName,
  file: Uint8Array,
  onProgress?: UpgradeProgress,
  makeUpgrader: (deviceType: UpgradeTarget) => FirmwareUpgrader = (t) => new FirmwareUpgrader(t),
): Promise<UpgradeResult> {
  reportProgress(onProgress, 0);
  let upgrader: FirmwareUpgrader | undefined;
  try {
    upgrader = makeUpgrader(deviceType);
    return await upgrader.upgrade_usb(file, FIRMWARE_FAMILY[family].blockSize, BLOCK_ACK_SECONDS, onProgress);
  } catch {
    return { ok: false, failure: 'transfer-error' };
  } finally {
    upgrader?.destory();
    reportProgress(onProgress, 1);
  }
}
