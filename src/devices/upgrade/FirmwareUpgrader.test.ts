/*
 * Drives the firmware upgrader against a virtual bootloader in the same process, then the
 * `upgradeFirmware` wrapper around it. The helpers build a firmware file and a device whose
 * transport is entered in a registry under the ids in `filter`, where the upgrader looks for it.
 * Tests then compare the result with what the device recorded: its flash, the blocks it
 * acknowledged and the reports it received. Failures are set up through the file, the device state
 * or the registry.
 */
import { describe, expect, it } from 'vitest';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { bootloaderHandlers, bootloaderState, versionHandlers, type BootloaderState } from '../../../platform/device-service/virtual/firmwareHandlers.ts';
import { FEA_CMD_SET_UPGRADE_DATA, FIRMWARE_FAMILY } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { TransportRegistry } from '../transport/openTransports.ts';
import { crc32 } from './crc32.ts';
import { FirmwareUpgrader } from './FirmwareUpgrader.ts';
import { upgradeFirmware } from './upgrade.ts';

const { HVMC, HVKA_YC3121 } = FIRMWARE_FAMILY;
const filter = { vendorId: 0x3a7b, productId: 0x0b01 };

/** A firmware file as the maker builds it: header, then the image. */
function firmwareFile(familyCode: number, image: Uint8Array, version = 0x0203): Uint8Array {
  // The header takes 16 bytes, numbers low byte first: version 0x0203 is stored as 03 02 at
  // offsets 6 and 7. The checksum at offset 12 covers the image alone, not the header.
  const head = new DataView(new ArrayBuffer(16));
  [0x54, 0x57, 0x46, 0x57, 1, familyCode].forEach((b, i) => head.setUint8(i, b));
  head.setUint16(6, version, true);
  head.setUint32(8, image.length, true);
  head.setUint32(12, crc32(image), true);
  const file = new Uint8Array(16 + image.length);
  file.set(new Uint8Array(head.buffer), 0);
  file.set(image, 16);
  return file;
}

/**
 * Multiplying by 7 alone would repeat every 256 bytes, and data written at a wrong offset could
 * still match. Adding `i >> 8` shifts each run: index 0 gives 0, index 256 gives 1792 + 1, which
 * is 1 after the mask.
 */
const imageOf = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

function bootDevice(family: { code: number; blockSize: number; maxSize: number } = HVMC) {
  const device = new VirtualDevice<BootloaderState>(bootloaderState(family.code, family.blockSize, family.maxSize), [versionHandlers, bootloaderHandlers]);
  const registry = new TransportRegistry();
  registry.open(filter, new InProcessTransport(device));
  const progress: number[] = [];
  const upgrader = new FirmwareUpgrader({ filter }, registry);
  // The block size follows the device's family unless a test passes another one.
  const run = (file: Uint8Array, blockSize = family.blockSize) => upgrader.upgrade_usb(file, blockSize, 10, (p) => progress.push(p));
  return { device, upgrader, progress, run };
}

const dataReports = (device: VirtualDevice<unknown>) => device.frames().filter((r) => r[0] === FEA_CMD_SET_UPGRADE_DATA);

describe('firmware upgrade over USB', () => {
  it('writes an image block by block, with monotone progress ending at 1 and the device verify passing', async () => {
    // Two full blocks and a partial one, so blocks 0, 1 and 2 are expected.
    const image = imageOf(2 * HVMC.blockSize + 1000);
    const { device, progress, run } = bootDevice();
    expect(await run(firmwareFile(HVMC.code, image))).toEqual({ ok: true });
    expect(device.state.flash.subarray(0, device.state.written)).toEqual(image);
    expect(device.state.acknowledged).toEqual([0, 1, 2]);
    expect(device.state.usbVersion).toBe(0x0203);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);
    // A data report carries up to 56 image bytes and never spans two blocks, so rounding up
    // happens per block. The last 1000 bytes take 18 reports, since 17 hold only 952.
    expect(dataReports(device)).toHaveLength(2 * Math.ceil(HVMC.blockSize / 56) + Math.ceil(1000 / 56));
  });

  it('takes the HVKA family\'s 64 KiB blocks', async () => {
    const { device, run } = bootDevice(HVKA_YC3121);
    expect(await run(firmwareFile(HVKA_YC3121.code, imageOf(HVKA_YC3121.blockSize + 5)))).toEqual({ ok: true });
    expect(device.state.acknowledged).toEqual([0, 1]);
  });

  const good = firmwareFile(HVMC.code, imageOf(3000));
  const corrupt = Uint8Array.from(good);
  // Offset 100 is image byte 84, past the header, so the length still fits and only the checksum
  // is wrong.
  corrupt[100] ^= 0xff;
  const badMagic = Uint8Array.from(good);
  badMagic[0] = 0;
  // The header still announces 3000 image bytes while 2999 follow; this counts as a bad header,
  // not a bad checksum.
  const truncated = good.slice(0, good.length - 1);
  it.each([
    ['a file of another family', firmwareFile(HVKA_YC3121.code, imageOf(3000)), 'wrong-family'],
    ['a corrupt image', corrupt, 'bad-checksum'],
    ['a file without the header', badMagic, 'bad-header'],
    ['a truncated file', truncated, 'bad-header'],
    ['an image over the family\'s limit', firmwareFile(HVMC.code, imageOf(HVMC.maxSize + 1)), 'too-large'],
    ['no file at all', undefined as unknown as Uint8Array, 'not-a-file'],
  ])('refuses %s before sending anything', async (_case, file, failure) => {
    const { device, run } = bootDevice();
    expect(await run(file)).toEqual({ ok: false, failure });
    expect(device.received).toHaveLength(0);
  });

  it('is refused by a bootloader of another family, which writes nothing', async () => {
    // Only the family code and size limit differ from the file's family; the block size is kept
    // equal so that it cannot be the cause of the refusal.
    const { device, run } = bootDevice({ ...HVKA_YC3121, blockSize: HVMC.blockSize });
    expect(await run(firmwareFile(HVMC.code, imageOf(3000)))).toEqual({ ok: false, failure: 'refused' });
    // Counts data reports only, because the refusal itself comes from an exchange with the device.
    expect(dataReports(device)).toHaveLength(0);
  });

  it('stops at the first block the device fails and never sends it again', async () => {
    const { device, progress, run } = bootDevice();
    device.state.failBlock = 1;
    const result = await run(firmwareFile(HVMC.code, imageOf(3 * HVMC.blockSize)));
    expect(result).toEqual({ ok: false, failure: 'block-failed', block: 1 });
    // The failed block is listed once: a repeat would add a second 1, and carrying on would add a
    // 2.
    expect(device.state.acknowledged).toEqual([0, 1]);
    expect(progress.at(-1)).toBeLessThan(1);
  });

  it('fails when the device does not verify what it wrote', async () => {
    const { device, run } = bootDevice();
    const image = imageOf(1000);
    // The device loses its flash between the last block and the verify.
    const original = device.handleReport.bind(device);
    // The transport looks up `handleReport` at each call, so replacing it on the device takes
    // effect although the transport already exists. The original is bound because it is called
    // here without its object.
    device.handleReport = (report) => {
      if (report[0] === 0xe3) device.state.flash.fill(0);
      return original(report);
    };
    expect(await run(firmwareFile(HVMC.code, image))).toEqual({ ok: false, failure: 'verify-failed' });
  });

  it('refuses a block size no family has', async () => {
    const { device, run } = bootDevice();
    // The file is valid, so the block size is the only reason left to refuse.
    expect(await run(good, 4096)).toEqual({ ok: false, failure: 'bad-block-size' });
    expect(device.received).toHaveLength(0);
  });

  it('reaches no device without an open transport for its interface, and none once released', async () => {
    expect(await new FirmwareUpgrader({ filter: { vendorId: 1, productId: 2 } }, new TransportRegistry()).upgrade_usb(good, HVMC.blockSize, 10)).toEqual({
      ok: false, failure: 'no-device',
    });
    const { device, upgrader, run } = bootDevice();
    // The transport stays open in the registry, so the failure comes from the release and not from
    // a lost device.
    upgrader.destory();
    expect(await run(good)).toEqual({ ok: false, failure: 'released' });
    expect(device.received).toHaveLength(0);
  });
});

describe('upgrade', () => {
  // Notes the release and still carries it out through `super`.
  class Watched extends FirmwareUpgrader {
    destroyed = false;
    override destory(): void {
      this.destroyed = true;
      super.destory();
    }
  }
  // Rejects where the real upgrader would resolve to a failure, so the wrapper has to turn the
  // error into a result and still release.
  class Throwing extends Watched {
    override async upgrade_usb(): Promise<never> {
      throw new Error('transport gone');
    }
  }

  it.each([
    ['a failed block', Watched, { ok: false, failure: 'block-failed', block: 1 }],
    ['a transfer that throws', Throwing, { ok: false, failure: 'transfer-error' }],
  ])('after %s releases the upgrader, ends the progress at 1 and gives failure', async (_case, Upgrader, result) => {
    const { device } = bootDevice();
    device.state.failBlock = 1;
    const registry = new TransportRegistry();
    registry.open(filter, new InProcessTransport(device));
    let upgrader: Watched | undefined;
    const progress: number[] = [];
    // The last argument builds the upgrader, which lets the test keep hold of the instance and
    // give it this registry.
    const outcome = await upgradeFirmware({ filter }, 'HVMC', firmwareFile(HVMC.code, imageOf(3 * HVMC.blockSize)), (p) => progress.push(p), (t) => (upgrader = new Upgrader(t, registry)));
    expect(outcome).toEqual(result);
    expect(upgrader?.destroyed).toBe(true);
    // The wrapper ends at 1 even after a failure, whereas `upgrade_usb` on its own stays below 1
    // when a block fails.
    expect([progress[0], progress.at(-1)]).toEqual([0, 1]);
  });

  it('succeeds with the family\'s block size and a progress callback that throws', async () => {
    const { device } = bootDevice(HVKA_YC3121);
    const registry = new TransportRegistry();
    registry.open(filter, new InProcessTransport(device));
    // With 64 KiB blocks, 70000 bytes make one full block of 65536 and a second of 4464, hence
    // blocks 0 and 1.
    const outcome = await upgradeFirmware({ filter }, 'HVKA_YC3121', firmwareFile(HVKA_YC3121.code, imageOf(70000)), () => {
      throw new Error('display gone');
    }, (t) => new FirmwareUpgrader(t, registry));
    expect(outcome).toEqual({ ok: true });
    expect(device.state.acknowledged).toEqual([0, 1]);
  });
});
