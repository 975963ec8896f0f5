/*
 * Reads firmware versions and the boot flag from a virtual device through the getters of
 * `CommonDevice`. Good answers must decode to the values in the device's state; damaged or absent
 * ones must give undefined versions and a false flag.
 */
import { describe, expect, it } from 'vitest';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { versionHandlers, type FirmwareState } from '../../../platform/device-service/virtual/firmwareHandlers.ts';
import { CommonDevice } from '../base/CommonDevice.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';

function deviceWith(state: FirmwareState) {
  const virtual = new VirtualDevice(state, [versionHandlers]);
  const device = new CommonDevice({});
  device.attachTransport(new InProcessTransport(virtual));
  return { virtual, device };
}

/**
 * The awaits run one after another, so the three reads never overlap.
 */
const read = async (device: CommonDevice) => [await device.getUSBVersion(), await device.getRFVersion(), await device.getDeviceIsBoot()];

describe('version read', () => {
  // High and low bytes differ, so swapped bytes would show: 0x0312 travels as 0x12, 0x03.
  it.each([
    ['a running firmware', { usbVersion: 0x0312, rfVersion: 0x0105, isBoot: false }, [0x0312, 0x0105, false]],
    ['a bootloader', { usbVersion: 0, rfVersion: 0, isBoot: true }, [0, 0, true]],
  ])('reads the versions and the boot flag of %s', async (_case, state, expected) => {
    expect(await read(deviceWith(state).device)).toEqual(expected);
  });

  it('gives no versions and no boot mode when the answer is garbage or missing', async () => {
    // With `isBoot` true in the state, a false result can only come from rejecting the answer.
    const { virtual, device } = deviceWith({ usbVersion: 3, rfVersion: 4, isBoot: true });
    virtual.answerGarbage(64);
    expect(await read(device)).toEqual([undefined, undefined, false]);
    // A firmware without the version read takes the request and answers nothing.
    device.attachTransport(new InProcessTransport(new VirtualDevice({}, [])));
    expect(await read(device)).toEqual([undefined, undefined, false]);
  });
});
