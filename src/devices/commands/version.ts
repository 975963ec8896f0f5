/**
 * The version read: the firmware versions and whether a bootloader answers
 * instead of the firmware. One request, one answer; a missing or damaged
 * answer gives nothing.
 */
import type { CommonDevice } from '../base/CommonDevice.ts';
import { checksumBit7, CHECKSUM_BIT7_AT, FEA_CMD_GET_VERSION, VERSION_BOOT_FLAG } from '../protocol/protocolConstants.ts';
import { ChecksumMode, shortRequest } from '../protocol/reportFrame.ts';

export interface FirmwareVersion {
  /** Version of the USB firmware. */
  usb: number;
  /** Version of the radio firmware (0 on a device without a radio). */
  rf: number;
  /** A bootloader answered: no firmware runs. */
  isBoot: boolean;
}

/**
 * True when `answer` is the device's answer to `command`: its code in byte 0
 * and a valid `Bit7` checksum, so a stale or garbled report is never decoded.
 */
export function isAnswerTo(answer: Uint8Array, command: number): boolean {
  return answer[0] === command && answer[CHECKSUM_BIT7_AT] === checksumBit7(answer);
}

export async function readFirmwareVersion(device: CommonDevice): Promise<FirmwareVersion | undefined> {
  const request = shortRequest(FEA_CMD_GET_VERSION);
  if (!request) return undefined;
  const answer = await device.commonMsg(request, ChecksumMode.Bit7);
  if (!answer || !isAnswerTo(answer, FEA_CMD_GET_VERSION)) return undefined;
  return {
    usb: answer[1] | (answer[2] << 8),
    rf: answer[3] | (answer[4] << 8),
    isBoot: answer[5] === VERSION_BOOT_FLAG,
  };
}
