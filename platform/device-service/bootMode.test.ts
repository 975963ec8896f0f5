/*
 * Takes one hosted keyboard from running firmware to bootloader and through an upgrade, against a
 * real DeviceHost instead of a mock. CommonDevice and FirmwareUpgrader share one transport, found
 * through the registry by USB ids, which hands each report to the host's carry. The same file must
 * be refused before the reboot and accepted after it, so boot mode is what decides.
 */
import { describe, expect, it } from 'vitest';
import { CommonDevice } from '../../src/devices/base/CommonDevice.ts';
import { FIRMWARE_FAMILY } from '../../src/devices/protocol/protocolConstants.ts';
import type { ReportTransport } from '../../src/devices/transport/ReportTransport.ts';
import { TransportRegistry } from '../../src/devices/transport/openTransports.ts';
import { crc32 } from '../../src/devices/upgrade/crc32.ts';
import { FirmwareUpgrader } from '../../src/devices/upgrade/FirmwareUpgrader.ts';
import { DeviceHost } from './DeviceHost.ts';

/** The host's road to one of its devices, as the service carries reports. */
const hostTransport = (host: DeviceHost, deviceId: () => string): ReportTransport => ({
  send: async (report) => (await host.carry(deviceId(), report, 1000)).delivered,
  request: async (report) => (await host.carry(deviceId(), report, 1000)).answer,
});

/**
 * The header is 16 bytes with little-endian numbers: six single bytes ending in the family code,
 * then the version at 6, the image length at 8 and its checksum at 12. A 30000-byte image gives a
 * file of 30016 bytes.
 */
function firmwareFile(image: Uint8Array, version: number): Uint8Array {
  const head = new DataView(new ArrayBuffer(16));
  [0x54, 0x57, 0x46, 0x57, 1, FIRMWARE_FAMILY.HVMC.code].forEach((b, i) => head.setUint8(i, b));
  head.setUint16(6, version, true);
  head.setUint32(8, image.length, true);
  head.setUint32(12, crc32(image), true);
  return Uint8Array.from([...new Uint8Array(head.buffer), ...image]);
}

describe('hosted devices and boot mode', () => {
  it('runs its firmware until rebooted into its bootloader, which then takes an upgrade', async () => {
    const host = new DeviceHost([]);
    let id = (await host.addModel({ model: 'tkl', vendorId: 0x3a7b, productId: 0x1016, connect: 'usb', kind: 'keyboard' })).info.deviceId;
    const filter = { vendorId: 0x3a7b, productId: 0x1016 };
    const transports = new TransportRegistry();
    // The id is passed as a function because the reboot below replaces the handle; a fixed string
    // would keep pointing at a removed device.
    transports.open(filter, hostTransport(host, () => id));
    const device = new CommonDevice({ filter });
    device.attachTransport(transports.find(filter)!);
    const file = firmwareFile(Uint8Array.from({ length: 30000 }, (_, i) => i % 251), 0x0207);

    expect([await device.getUSBVersion(), await device.getDeviceIsBoot()]).toEqual([0x0102, false]);
    expect(await new FirmwareUpgrader({ filter }, transports).upgrade_usb(file, FIRMWARE_FAMILY.HVMC.blockSize, 10)).toEqual({ ok: false, failure: 'refused' });

    id = host.rebootIntoBoot(id)!.info.deviceId;
    expect(await device.getDeviceIsBoot()).toBe(true);
    expect(await new FirmwareUpgrader({ filter }, transports).upgrade_usb(file, FIRMWARE_FAMILY.HVMC.blockSize, 10)).toEqual({ ok: true });
    expect(await device.getUSBVersion()).toBe(0x0207);
  });
});
