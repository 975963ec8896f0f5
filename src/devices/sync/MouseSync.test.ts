import { toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import { dpiReport } from '../../../platform/device-service/virtual/mouseHandlers.ts';
import { createVirtualMouse } from '../../../platform/device-service/virtual/virtualMouse.ts';
import { DeviceType } from '../catalogue/DeviceType.ts';
import type { MouseBullet } from '../commands/mouse.ts';
import MouseAir from '../models/mice/mouse_air.ts';
import { matrixToConfigs } from '../keyMatrix/index.ts';
import { Channel, type VendorMessage } from '../native/channels.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { createDeviceAppState } from '../state/DeviceAppState.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { MouseSync } from './MouseSync.ts';

/** A CH585 mouse model that notes which layers' tables it read. */
class NotingMouse extends MouseAir {
  readonly layersRead: number[] = [];
  override getKeyMatrix(layer: number) {
    // Noted before the read is made, so a layer counts as asked for even if the mouse gives no
    // table.
    this.layersRead.push(layer);
    return super.getKeyMatrix(layer);
  }
}
const FACTORY = new MouseAir({}).defaultMatrix;

function mouseRig() {
  const clock = new FakeClock();
  const device = createVirtualMouse(FACTORY, undefined, clock);
  const mouse = new NotingMouse({ name: 'mouse_air' });
  mouse.attachTransport(new InProcessTransport(device), clock);
  const dj = createDeviceAppState(new DeviceType({ id: 3, name: 'mouse_air', type: 'mouse' }));
  // A channel of the rig's own instead of the shared default, so that `size` counts this
  // synchroniser's subscription and nothing else.
  const channel = new Channel<VendorMessage>();
  const sync = new MouseSync(dj, mouse, { deviceId: 'm1', vendorChannel: channel });
  return { clock, device, mouse, dj, channel, sync, run: <T>(work: Promise<T>) => clock.run(work) };
}

/**
 * Stays within a signed byte: x runs from -3 to 3 and y from -1 down to -4 × 29 - 1 = -117. The
 * first bullet is x -3, y -1, delay 90.
 */
const pattern: MouseBullet[] = Array.from({ length: 30 }, (_, i) => ({ x: (i % 7) - 3, y: -4 * i - 1, delay: 90 + (i % 3) }));

describe('MouseSync.writeToAppState', () => {
  it('fills the mouse settings from what the mouse holds', async () => {
    const m = mouseRig();
    const held = m.device.state;
    held.mouse.option0 = [4, 2, 8, 0b101, 1];
    // Masking gives the two's complement byte the mouse stores, so the first bullet becomes 253,
    // 255, 90.
    held.mouse.guns[2] = pattern.flatMap((b) => [b.x & 0xff, b.y & 0xff, b.delay]);
    // Layer 1, because the last value of `option0` says the mouse is on it. Indexes 2 and 6 are
    // the third numbers of buttons 0 and 1.
    held.layers.set(1, FACTORY.map((v, i) => (i === 2 ? 241 : i === 6 ? 240 : v)));
    await m.run(m.sync.writeToAppState());

    const settings = toJS(m.dj.鼠标设置);
    expect(settings.mouseOption0).toEqual({ reportRate: 2000, liftOffMm: 2, debounceMs: 8, angleSnap: true, rippleControl: false, motionSync: true, layer: 1 });
    expect(settings.dpi).toEqual({ current: 1, stages: [{ dpi: 400, color: 0xff0000 }, { dpi: 800, color: 0x00ff00 }, { dpi: 1600, color: 0x0000ff }, { dpi: 3200, color: 0xffff00 }] });
    expect(settings.枪械信息.map((g) => g.values.length)).toEqual([0, 0, 30, 0, 0, 0, 0, 0]);
    expect(settings.枪械信息[2].values).toEqual(pattern);
    // Not in an open-read: the layer the mouse is on, its left and right buttons swapped.
    const records = toJS(m.dj.KB改键设置.所有改键信息);
    // The rate of 2000 comes from `mouseOption0`, so the options have to be read before the button
    // table.
    expect(records.map((r) => [r.profile, r.sonProfile, r.reportRate])).toEqual([[1, 0, 2000]]);
    expect(records[0].configs).toEqual(matrixToConfigs(FACTORY, held.layers.get(1)!));
    expect(records[0].configs.slice(0, 2).map((c) => [c.type, 'mouseCode' in c && c.mouseCode])).toEqual([['mouse', 241], ['mouse', 240]]);
  });

  // Columns are the event, the layer on show and the layers read. Only the running event selects
  // layer 2; a start event still reads layer 0, the one the mouse reports.
  it.each([
    ['ing_调用中', 2, [2]],
    ['none_调用结束', 2, [0]],
    ['start_开始调用', 2, [0]],
  ] as const)('with the read-state event %s, reads the table of the layer %s on show only in an open-read', async (event, shown, layers) => {
    const m = mouseRig();
    m.dj.读取设备状态事件 = event;
    m.dj.KB改键设置.当前按键层 = shown;
    await m.run(m.sync.writeToAppState());
    expect(m.mouse.layersRead).toEqual(layers);
  });

  it('follows the mouse’s own DPI reports, subscribed once however often it reads', async () => {
    const m = mouseRig();
    await m.run(m.sync.writeToAppState());
    await m.run(m.sync.writeToAppState());
    expect(m.channel.size).toBe(1);

    m.device.state.mouse.dpi.current = 3;
    m.channel.publish({ deviceId: 'another mouse', data: dpiReport(m.device.state.mouse) });
    expect(m.dj.鼠标设置.dpi?.current).toBe(1);
    m.channel.publish({ deviceId: 'm1', data: dpiReport(m.device.state.mouse) });
    expect(m.dj.鼠标设置.dpi?.current).toBe(3);
    m.sync.stop();
    expect(m.channel.size).toBe(0);
  });

  it('keeps what the state holds when the mouse does not answer', async () => {
    const m = mouseRig();
    await m.run(m.sync.writeToAppState());
    // A plain snapshot is needed here; the live observable would change along with the state and
    // be compared with itself.
    const before = toJS(m.dj.鼠标设置);
    m.device.answerGarbage();
    await m.run(m.sync.writeToAppState());
    expect(toJS(m.dj.鼠标设置)).toEqual(before);
  });
});

describe('the gun write', () => {
  it('carries a recoil pattern saved in the state to the mouse, and it reads back equal', async () => {
    const m = mouseRig();
    await m.run(m.sync.writeToAppState());
    m.dj.鼠标设置.枪械信息[5].values = pattern;
    expect(await m.run(m.sync.___setGunToDevice(5))).toBe(true);
    // Emptied so that the pattern found afterwards can only have come from the mouse; a failed
    // read would leave the list empty.
    m.dj.鼠标设置.枪械信息 = [];
    await m.run(m.sync.writeToAppState());
    expect(toJS(m.dj.鼠标设置.枪械信息[5].values)).toEqual(pattern);
  });

  // The two bad gun numbers find no entry in the eight-gun list and stop in the synchroniser. The
  // other rows name a real gun, so the device's `setGun` has to refuse them before sending. In the
  // last row each bullet is valid and the count alone is at fault.
  it.each([
    ['no such gun', -1, pattern],
    ['a gun past the last', 8, pattern],
    ['a pull beyond a byte', 0, [{ x: 128, y: 0, delay: 10 }]],
    ['a fractional delay', 0, [{ x: 0, y: 0, delay: 1.5 }]],
    ['a missing field', 0, [{ x: 0, y: 0 } as MouseBullet]],
    ['101 bullets', 0, Array.from({ length: 101 }, () => ({ x: 0, y: 1, delay: 10 }))],
  ])('gives false and sends nothing for %s', async (_, gun, bullets) => {
    const m = mouseRig();
    m.dj.鼠标设置.枪械信息 = Array.from({ length: 8 }, () => ({ values: bullets }));
    expect(await m.run(m.sync.___setGunToDevice(gun))).toBe(false);
    // The whole log can be checked, as this rig has made no read beforehand.
    expect(m.device.received).toEqual([]);
  });

  it('clears a gun with an empty pattern', async () => {
    const m = mouseRig();
    m.device.state.mouse.guns[0] = [1, 2, 3];
    // An empty pattern is still an existing gun, unlike a missing entry, so it is written and
    // wipes the planted bullet.
    m.dj.鼠标设置.枪械信息 = [{ values: [] }];
    expect(await m.run(m.sync.___setGunToDevice(0))).toBe(true);
    expect(m.device.state.mouse.guns[0]).toEqual([]);
  });
});
