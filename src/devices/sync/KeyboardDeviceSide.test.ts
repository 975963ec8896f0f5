/*
 * Exercises `KeyboardDeviceSide` from the app's state down to the keyboard: a `CompactHe` speaks
 * through an in-process transport to a virtual keyboard, with a registry and in-memory storage
 * around it. Opening reads the keyboard into `dj` and prepares the key store; after that, edits to
 * `dj` or calls on the registry queue writes. The tests wait for the queue with `settle`, then
 * compare the virtual firmware's state and the raw reports. An edit counts as a change only
 * against what the opening read, so `open` has to finish first.
 */
import { describe, expect, test } from 'vitest';
import { reaction } from 'mobx';
import { buildVirtualDevice } from '../../../platform/device-service/virtualKinds.ts';
import type { MagneticKeyboardState } from '../../../platform/device-service/virtual/magnetismHandlers.ts';
import type { KeyboardOptionState } from '../../../platform/device-service/virtual/optionHandlers.ts';
import type { VirtualLightState } from '../../../platform/device-service/virtual/lightHandlers.ts';
import type { KeyTables } from '../../../platform/device-service/virtual/keyTableHandlers.ts';
import type { ComboConfig } from '../keyMatrix/index.ts';
import CompactHe from '../models/keyboards/compact_he.ts';
import { findIndexInDefaultMatrix } from '../keyMatrix/index.ts';
import { FEA_CMD_SET_KBOPTION, FEA_CMD_SET_LEDPARAM, FEA_CMD_SET_MAGNETISM, MAGNETISM_SUB } from '../protocol/protocolConstants.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { AppStore } from '../../screens/store/AppStore.ts';
import { requestCall, type CallState } from '../state/DeviceAppState.ts';
import { KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import { KeyboardDeviceSide } from './KeyboardDeviceSide.ts';
import { CORRUPT_SUFFIX, keyStoreKey } from './localKeyStore.ts';
import { MemoryStorage, sessionQueue } from './testParts.ts';

type Firmware = MagneticKeyboardState & KeyboardOptionState & VirtualLightState & KeyTables;

const KEY_A = 4;
const KEY_B = 5;
/**
 * Raised before each use, so every new board gets a device type id of its own, and with it its own
 * storage key. A test passes an id explicitly when it has to fill the storage before the board
 * exists.
 */
let typeId = 5000;

/** A magnetic keyboard model on a virtual keyboard of the stand-in's firmware, on fake time. */
function magneticBoard(storage = new MemoryStorage(), id = (typeId += 1), firmwareRunning?: () => boolean) {
  // Two main layers, plus Fn layer 0 for win and 1 for mac: the lists of layers expected after
  // opening follow from these numbers.
  const deviceType = new KeyboardDeviceType({ id, name: 'compact_he', magnetism: {}, layer: 2, fnSysLayer: { win: 0, mac: 1 } });
  const dev = new CompactHe(deviceType);
  // The virtual keyboard starts from the model's own matrix, so a slot found by `slotOf` means the
  // same key on both sides.
  const virtual = buildVirtualDevice('magneticKeyboard', { factoryMatrix: dev.defaultMatrix });
  const firmware = virtual.state as Firmware;
  const clock = new FakeClock();
  const { session, queue } = sessionQueue(new InProcessTransport(virtual));
  dev.attachTransport(session.transport, clock);
  const registry = new AppStore();
  // The side gets the same queue that `settle` uses. That is why an empty job added there ends
  // only after the side's earlier jobs.
  const side = new KeyboardDeviceSide({ deviceType, dev, queue, registry, storage, firmwareRunning });
  const slotOf = (usage: number) => findIndexInDefaultMatrix(dev.defaultMatrix, usage)!;
  /** Waits until every job queued so far has ended. */
  const settle = () => clock.run(queue(async () => undefined));
  // `from` is the length of `received` noted before an action, which keeps the traffic of the
  // opening out of the count.
  const sentSince = (from: number, command: number) => virtual.received.slice(from).filter((r) => r.bytes[0] === command);
  return { deviceType, dev, virtual, firmware, clock, side, registry, storage, id, slotOf, settle, sentSince, open: () => clock.run(side.open()) };
}

describe('opening a magnetic keyboard', () => {
  test('fills its state with what the keyboard holds and registers it; the read event runs from ing to none', async () => {
    const board = magneticBoard();
    const { firmware, slotOf, side } = board;
    // The spread makes a copy; the splice below would otherwise change the model's default matrix
    // too.
    firmware.layers.set(1, [...board.dev.defaultMatrix]);
    // A key takes four bytes, so slot 3 would occupy bytes 12 to 15. Replacing the four of A makes
    // it send B on layer 1, while layer 0 keeps the factory assignment.
    firmware.layers.get(1)!.splice(4 * slotOf(KEY_A), 4, 0, 0, KEY_B, 0);
    firmware.light.main = [3, 1, 200, 0x20, 10, 20, 30];
    // The firmware counts travel in hundredths of the unit used in the state: 150 is read as 1.5.
    firmware.magnetic.slots[slotOf(KEY_A)].travel = 150;
    firmware.magnetic.slots[slotOf(KEY_A)].mode = 0x80;
    firmware.options.kbOption = [1, 0, 1, 0, 1];
    // Four different values, so that a mixed-up order shows: normal bt, normal 24, deep bt, deep
    // 24.
    firmware.options.sleepTimes = [60, 90, 600, 900];
    const seen: CallState[] = [];
    // A reaction reports changes, not the starting value, so it must be in place before the
    // opening; the first entry is then the move to "ing".
    const stop = reaction(() => side.dj.读取设备状态事件, (v) => seen.push(v));
    await board.open();
    stop();

    const dj = side.dj;
    expect(seen).toEqual(['ing_调用中', 'none_调用结束']);
    expect(board.registry.getCurrentDevice()).toBe(dj);
    // Indexing by layer number relies on the records standing in layer order, which the next
    // assertion checks.
    const keyA = (layer: number) => dj.KB改键设置.所有改键信息[layer].configs.find((c) => c.original === KEY_A) as ComboConfig | undefined;
    expect(dj.KB改键设置.所有改键信息.map((r) => [r.profile, r.reportRate])).toEqual([[0, 125], [1, 125]]);
    expect([keyA(0)?.key, keyA(1)?.key]).toEqual([KEY_A, KEY_B]);
    expect(dj.KB改键设置.所有Fn改键信息.map((r) => [r.profile, r.fnSys, r.configs.length > 0])).toEqual([[0, 'win', true], [1, 'mac', true]]);
    expect(dj.light.lightType).toBe(board.dev.lightModes()[3]);
    const entryA = dj.磁轴.所有按键.find((e) => e.按键 === 'KeyA');
    expect(entryA).toMatchObject({ RT: true, 行程设置: { type: '行程设置', 行程按下: 1.5, 行程抬起: 2 } });
    expect(dj.磁轴.所有按键.length).toBeGreaterThan(60);
    expect(dj.kbOption).toMatchObject({ system: 'mac', 防误触开关: true, WASDSwap: true });
    expect(dj.sleepTime).toEqual({ time_bt: 60, time_24: 90, deepTime_bt: 600, deepTime_24: 900 });
    // The storage was empty, so the opening creates the store, with one record for each of the two
    // main layers.
    expect(side.store.value?.configs.map((r) => r.profile)).toEqual([0, 1]);
    side.close();
    expect(board.registry.devices).toEqual([]);
  });

  test('an existing store is kept and gives the Fn layers; a corrupt one is kept aside and the store starts afresh', async () => {
    const storage = new MemoryStorage();
    const id = (typeId += 1);
    const fn = { profile: 0, sonProfile: 0, isFn: true, fnSys: 'win', configs: [{ type: 'combo', original: KEY_A, key: 82, skey: 0, key2: 0 }] };
    const kept = JSON.stringify({ configs: [], 磁轴: [], fnConfigs: [fn] });
    storage.setItem(keyStoreKey(id), kept);
    const first = magneticBoard(storage, id);
    await first.open();
    // Compares the raw text, so even rewriting the same content in another form would fail.
    expect(storage.getItem(keyStoreKey(id))).toBe(kept);
    expect(first.side.dj.KB改键设置.所有Fn改键信息[0].configs).toEqual(fn.configs);

    const other = new MemoryStorage();
    const otherId = (typeId += 1);
    // JSON cut off after the key, which cannot be parsed. The text has to survive under the
    // suffixed key while the normal key gets a fresh store.
    other.setItem(keyStoreKey(otherId), '{"configs":');
    const second = magneticBoard(other, otherId);
    await second.open();
    expect(other.getItem(keyStoreKey(otherId) + CORRUPT_SUFFIX)).toBe('{"configs":');
    expect(second.side.store.value?.configs.map((r) => r.profile)).toEqual([0, 1]);
  });
});

describe('the writers after the open', () => {
  test('a changed travel of one key goes out as only its changed sub-command; a refused write is tried again at the next change', async () => {
    const board = magneticBoard();
    await board.open();
    const { dj } = board.side;
    const entry = (code: string) => dj.磁轴.所有按键.find((e) => e.按键 === code)!;
    const setting = (code: string) => entry(code).行程设置 as { 行程按下: number; 行程抬起: number };
    const from = board.virtual.received.length;
    setting('KeyA').行程按下 = 1.2;
    await board.settle();
    // Byte 1 is the sub-command and byte 2 the key's slot. A single pair shows that neither the
    // key's other settings nor other keys were sent.
    const sent = board.sentSince(from, FEA_CMD_SET_MAGNETISM).map((r) => [r.bytes[1], r.bytes[2]]);
    expect(sent).toEqual([[MAGNETISM_SUB.travel, board.slotOf(KEY_A)]]);
    expect(board.firmware.magnetic.slots[board.slotOf(KEY_A)].travel).toBe(120);

    // Refuses the next report, the write of 0.8; the firmware therefore stays at 120 while the
    // state already holds the new value.
    board.virtual.failReport(1);
    setting('KeyA').行程按下 = 0.8;
    await board.settle();
    expect(board.firmware.magnetic.slots[board.slotOf(KEY_A)].travel).toBe(120);
    // Editing another key is enough to bring the refused write back: A's 80 goes out along with
    // B's own lift travel of 100.
    setting('KeyB').行程抬起 = 1;
    await board.settle();
    expect(board.firmware.magnetic.slots[board.slotOf(KEY_A)].travel).toBe(80);
    expect(board.firmware.magnetic.slots[board.slotOf(KEY_B)].liftTravel).toBe(100);
  });

  test('a snap pair, the light mode and the options reach the keyboard, each only when it changed', async () => {
    const board = magneticBoard();
    await board.open();
    const { dj } = board.side;
    // The snap pair is made from the registry's selection, so both selections must be set before
    // the call. Each key then names the other's slot as its partner.
    board.registry.当前选中按键_单键 = 'KeyA';
    board.registry.当前选中按键_多键 = ['KeyA', 'KeyB'];
    expect(board.registry.同步到设备_高级键_Socd()).toBe(true);
    dj.light.lightType = board.dev.lightModes()[2];
    board.registry.setWASDSwap(true);
    board.registry.setIs全程连续快速触发RT(true);
    await board.settle();
    const slots = board.firmware.magnetic.slots;
    expect([slots[board.slotOf(KEY_A)].snapPartner, slots[board.slotOf(KEY_B)].snapPartner]).toEqual([board.slotOf(KEY_B), board.slotOf(KEY_A)]);
    expect(board.firmware.light.main[0]).toBe(2);
    expect(board.firmware.options.kbOption[4]).toBe(1);
    expect(board.firmware.options.rtOptions).toEqual([1, 0]);

    // Second half: the same values are assigned again, and none of the three commands may appear.
    const from = board.virtual.received.length;
    dj.light.lightType = board.dev.lightModes()[2];
    board.registry.setWASDSwap(true);
    entry(dj, 'KeyA').rt按下 = entry(dj, 'KeyA').rt按下;
    await board.settle();
    expect([FEA_CMD_SET_LEDPARAM, FEA_CMD_SET_KBOPTION, FEA_CMD_SET_MAGNETISM].map((c) => board.sentSince(from, c).length)).toEqual([0, 0, 0]);
  });
});

test('while the keyboard runs its bootloader nothing is written: writes stay due, a screen call and a key change fail', async () => {
  let boot = false;
  // The two undefined arguments select the default storage and id. The callback reads `boot` at
  // each call, so the test can switch the state after the opening.
  const board = magneticBoard(undefined, undefined, () => !boot);
  await board.open();
  const { dj } = board.side;
  const travel = (code: string) => entry(dj, code).行程设置 as { 行程按下: number; 行程抬起: number };
  boot = true;
  const from = board.virtual.received.length;
  dj.light.lightType = board.dev.lightModes()[2];
  travel('KeyA').行程按下 = 1.2;
  board.registry.setWASDSwap(true);
  requestCall(dj.屏幕设置, '清除屏幕事件');
  // Started but not awaited, so that it queues behind the edits; `settle` then waits for it too.
  // The result is "writeFailed" and not "noKeyStore", because the opening has already created the
  // store.
  const changed = board.clock.run(board.side.keyChangeSync!.___修改按键([KEY_B]));
  await board.settle();
  expect(await changed).toBe('writeFailed');
  expect(dj.屏幕设置.state.errMsg).toBe('清除屏幕失败');
  expect(board.virtual.received.slice(from)).toEqual([]);

  // `boot` is a plain variable that MobX does not observe, so clearing it starts nothing. The edit
  // of B below triggers the next comparison, and A's travel of 1.2, still due, arrives as 120.
  boot = false;
  travel('KeyB').行程抬起 = 1;
  await board.settle();
  expect(board.firmware.magnetic.slots[board.slotOf(KEY_A)].travel).toBe(120);
  expect(board.firmware.magnetic.slots[board.slotOf(KEY_B)].liftTravel).toBe(100);
});

/**
 * Stands below the tests that use it. Their bodies run after the module has been evaluated, when
 * this constant is set; a call at the top level above this line would throw.
 */
const entry = (dj: KeyboardDeviceSide['dj'], code: string) => dj.磁轴.所有按键.find((e) => e.按键 === code)!;
