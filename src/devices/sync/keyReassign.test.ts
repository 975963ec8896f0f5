/*
 * Follows one key reassignment from the screen state to the virtual keyboard's tables and into
 * local storage. The firmware is prepared before the side opens, so that opening reads a macro
 * already in use on layer 0. The test then edits a config on layer 1, runs the key change, and
 * compares the firmware's bytes, the macro read back from the device, the stored record and the
 * state.
 */
import { expect, test } from 'vitest';
import { buildVirtualDevice } from '../../../platform/device-service/virtualKinds.ts';
import type { KeyTables } from '../../../platform/device-service/virtual/keyTableHandlers.ts';
import { KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import type { MacroEvent } from '../commands/macro.ts';
import { configToMatrix, entry, findIndexInDefaultMatrix, type KeyConfig } from '../keyMatrix/index.ts';
import CompactHe from '../models/keyboards/compact_he.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { KeyboardDeviceSide } from './KeyboardDeviceSide.ts';
import { keyStoreKey, LocalKeyStore } from './localKeyStore.ts';
import { MemoryStorage, sessionQueue } from './testParts.ts';

const KEY_A = 4;
const KEY_B = 5;
const EVENTS: MacroEvent[] = [
  { type: 'keyboard', action: 'down', value: 11 },
  { type: 'delay', value: 30 },
  { type: 'keyboard', action: 'up', value: 11 },
];

test('a key reassigned to a macro reaches the keyboard in a free slot, is stored per device type, survives a reload, and the other layers stay', async () => {
  const storage = new MemoryStorage();
  const deviceType = new KeyboardDeviceType({ id: 6001, name: 'compact_he', layer: 2 });
  const dev = new CompactHe(deviceType);
  const virtual = buildVirtualDevice('magneticKeyboard', { factoryMatrix: dev.defaultMatrix });
  const firmware = virtual.state as KeyTables;
  // Gives the key's position in the matrix. Each key takes four bytes, so its entry begins at byte
  // `4 * slot(usage)`.
  const slot = (usage: number) => findIndexInDefaultMatrix(dev.defaultMatrix, usage)!;
  // Layer 0 already plays the macro of slot 0 on KeyA.
  const layer0 = [...dev.defaultMatrix];
  layer0.splice(4 * slot(KEY_A), 4, ...entry.macro(0));
  firmware.layers.set(0, layer0);
  const clock = new FakeClock();
  const { session, queue } = sessionQueue(new InProcessTransport(virtual));
  dev.attachTransport(session.transport, clock);
  const side = new KeyboardDeviceSide({ deviceType, dev, queue, storage });
  await clock.run(side.open());

  const { dj } = side;
  dj.KB改键设置.当前按键层 = 1;
  const layer1 = dj.KB改键设置.所有改键信息.find((r) => r.profile === 1)!;
  const at = layer1.configs.findIndex((c) => c.original === KEY_B);
  // The config carries the macro's events but no `macroIndex`; choosing the slot is left to the
  // key change.
  layer1.configs[at] = { type: 'ConfigMacro', original: KEY_B, index: 0, macro: EVENTS, repeatCount: 1 };
  expect(await clock.run(side.keyChangeSync!.___修改按键([KEY_B]))).toBe(true);

  // Slot 0 is taken by KeyA on layer 0, so the lowest free slot for KeyB is 1.
  const written: KeyConfig = { type: 'ConfigMacro', original: KEY_B, macroIndex: 1 };
  expect(firmware.layers.get(1)!.slice(4 * slot(KEY_B), 4 * slot(KEY_B) + 4)).toEqual(configToMatrix(written));
  expect((await clock.run(dev.getMacro(1)))?.macroEvents).toEqual(EVENTS);

  const stored = side.store.value!;
  expect(storage.getItem(keyStoreKey(6001))).toBe(JSON.stringify(stored));
  expect(stored.configs.map((r) => r.profile)).toEqual([0, 1]);
  expect(stored.configs[1].configs.find((c) => c.original === KEY_B)).toMatchObject({ type: 'ConfigMacro', macroIndex: 1, macro: EVENTS });
  // Store objects are kept per storage object, so asking again with `storage` would return the one
  // in memory. A new storage with the same items forces a read from the text.
  const afterReload = new MemoryStorage();
  for (const [key, value] of storage.items) afterReload.setItem(key, value);
  expect(LocalKeyStore.of(6001, afterReload).value).toEqual(stored);

  // Changing layer 1 must neither drop nor duplicate layer 0, whose KeyA still plays slot 0.
  expect(dj.KB改键设置.所有改键信息.map((r) => r.profile)).toEqual([0, 1]);
  expect(dj.KB改键设置.所有改键信息[0].configs.find((c) => c.original === KEY_A)).toMatchObject({ type: 'ConfigMacro', macroIndex: 0 });
});
