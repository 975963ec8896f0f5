/*
 * Opens a `KeyboardDeviceSide` on a virtual gamepad keyboard and checks when the D-pad /
 * left-stick switch is sent. The device's timing runs on a fake clock, so each device operation
 * has to be driven through `clock.run`. Frames are filtered by their first byte, the command, and
 * compared by their second, the switch value.
 */
import { expect, test } from 'vitest';
import type { VirtualGamepadState } from '../../../platform/device-service/virtual/gamepadHandlers.ts';
import { buildVirtualDevice } from '../../../platform/device-service/virtualKinds.ts';
import { KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import CompactHe from '../models/keyboards/compact_he.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { FEA_CMD_SET_DPAD_LSTICK } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { KeyboardDeviceSide } from './KeyboardDeviceSide.ts';
import { MemoryStorage, sessionQueue } from './testParts.ts';

test('a gamepad keyboard opens without a switch write, then its D-pad / left-stick switch follows the state', async () => {
  const deviceType = new KeyboardDeviceType({ id: 6100, name: 'compact_he', magnetism: {} });
  const dev = new CompactHe(deviceType);
  const virtual = buildVirtualDevice('gamepad', { factoryMatrix: dev.defaultMatrix });
  const clock = new FakeClock();
  const { session, queue } = sessionQueue(new InProcessTransport(virtual));
  dev.attachTransport(session.transport, clock);
  const side = new KeyboardDeviceSide({ deviceType, dev, queue, storage: new MemoryStorage() });
  const switchWrites = () => virtual.frames().filter((r) => r[0] === FEA_CMD_SET_DPAD_LSTICK).map((r) => r[1]);
  // The state change only queues its write. One turn of the event loop lets that happen, then an
  // empty job behind it finishes after the write has.
  const settle = async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await clock.run(queue(async () => undefined));
  };

  // Reading the state in while opening must not count as a change to send back.
  await clock.run(side.open());
  expect(switchWrites()).toEqual([]);
  side.dj.其他设置.十字键与左摇杆切换是否开启 = true;
  await settle();
  expect(switchWrites()).toEqual([1]);
  expect((virtual.state as VirtualGamepadState).gamepad.dpadAsLeftStick).toBe(true);
  side.close();
});
