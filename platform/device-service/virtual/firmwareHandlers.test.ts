/*
 * Runs the bootloader's start handshake and block acknowledgement through `CommonDevice` and an
 * in-process transport, so requests take the path the app's own do. Each test gets a new device
 * and the state object behind it, and compares the status byte of the answers with that state. A
 * block request depends on the start before it and on the device staying in boot mode.
 */
import { describe, expect, it } from 'vitest';
import { CommonDevice } from '../../../src/devices/base/CommonDevice.ts';
import { FEA_CMD_GET_UPGRADE_BLOCK, FEA_CMD_GET_UPGRADE_START, UPGRADE_STATUS } from '../../../src/devices/protocol/protocolConstants.ts';
import { buildReport, shortRequest } from '../../../src/devices/protocol/reportFrame.ts';
import { InProcessTransport } from '../../../src/devices/transport/InProcessTransport.ts';
import { bootloaderHandlers, bootloaderState, versionHandlers, type BootloaderState } from './firmwareHandlers.ts';
import { VirtualDevice } from './VirtualDevice.ts';

const FAMILY = 7;
/**
 * The 16 header bytes the start check reads: family at 5, length from 8, low byte first. For 2000
 * (0x07d0) bytes 8 and 9 are 0xd0 and 0x07.
 */
const head = (family: number, length: number, magic = [0x54, 0x57, 0x46, 0x57]) => [...magic, 1, family, 0, 0, length & 0xff, length >> 8, 0, 0, 0, 0, 0, 0];

/**
 * The device keeps this very `state` object, so a test can read the transfer from it and switch
 * `isBoot` midway.
 */
function bootloader(isBoot = true) {
  const state = { ...bootloaderState(FAMILY, 1024, 4096), isBoot };
  const device = new CommonDevice({});
  device.attachTransport(new InProcessTransport(new VirtualDevice<BootloaderState>(state, [versionHandlers, bootloaderHandlers])));
  return { state, device };
}

describe('virtual bootloader', () => {
  // In boot mode the family is checked first, then the size, then the header: 5000 exceeds the
  // 4096 bytes of flash and is refused although its header agrees.
  it.each([
    ['a file of its family', FAMILY, 2000, head(FAMILY, 2000), true, UPGRADE_STATUS.ok],
    ['another family', FAMILY + 1, 2000, head(FAMILY + 1, 2000), true, UPGRADE_STATUS.wrongFamily],
    ['a header naming another family', FAMILY, 2000, head(FAMILY + 1, 2000), true, UPGRADE_STATUS.wrongFamily],
    ['an image larger than its flash', FAMILY, 5000, head(FAMILY, 5000), true, UPGRADE_STATUS.tooLarge],
    ['a header without the magic', FAMILY, 2000, head(FAMILY, 2000, [0, 0, 0, 0]), true, UPGRADE_STATUS.badHeader],
    ['a header of another length', FAMILY, 2000, head(FAMILY, 1999), true, UPGRADE_STATUS.badHeader],
    ['any file while the firmware runs', FAMILY, 2000, head(FAMILY, 2000), false, UPGRADE_STATUS.notStarted],
  ])('answers the start handshake for %s', async (_case, family, length, header, isBoot, status) => {
    const { state, device } = bootloader(isBoot);
    const start = buildReport(FEA_CMD_GET_UPGRADE_START, [family, length & 0xff, length >> 8, 0, 0], header)!;
    expect((await device.commonMsg(start, 'Bit7'))?.[1]).toBe(status);
    expect(state.transfer !== undefined).toBe(status === UPGRADE_STATUS.ok);
  });

  it('acknowledges no block before a start, and none that did not arrive whole', async () => {
    const { device } = bootloader();
    const ack = shortRequest(FEA_CMD_GET_UPGRADE_BLOCK, [0, 0, 0, 0, 0, 0])!;
    expect((await device.commonMsg(ack, 'Bit7'))?.[1]).toBe(UPGRADE_STATUS.notStarted);
    await device.commonMsg(buildReport(FEA_CMD_GET_UPGRADE_START, [FAMILY, 0xd0, 0x07, 0, 0], head(FAMILY, 2000))!, 'Bit7');
    // Block 0 should hold min(1024, 2000) = 1024 bytes, but no piece was sent, so 0 bytes fail the
    // length check.
    expect((await device.commonMsg(ack, 'Bit7'))?.[1]).toBe(UPGRADE_STATUS.badBlock);
  });

  it('ends a transfer when the firmware starts again, so no later block is taken', async () => {
    const { state, device } = bootloader();
    await device.commonMsg(buildReport(FEA_CMD_GET_UPGRADE_START, [FAMILY, 0xd0, 0x07, 0, 0], head(FAMILY, 2000))!, 'Bit7');
    // The flag alone leaves `transfer` in place; the next block request sees it and drops the
    // transfer before answering.
    state.isBoot = false;
    const ack = shortRequest(FEA_CMD_GET_UPGRADE_BLOCK, [0, 0, 0, 0, 0, 0])!;
    expect((await device.commonMsg(ack, 'Bit7'))?.[1]).toBe(UPGRADE_STATUS.notStarted);
    expect(state.transfer).toBeUndefined();
  });
});
