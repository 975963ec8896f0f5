import { describe, expect, test } from 'vitest';
import { reaction, when } from 'mobx';
import { decode, encode } from 'fast-png';
import { newVirtualScreen, screenHandlers, screenPng, type VirtualScreenState } from '../../../platform/device-service/virtual/screenHandlers.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { DeviceType, KeyboardDeviceType } from '../catalogue/DeviceType.ts';
import { TestKeyboard } from '../commands/virtualKeyboardRig.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { createDeviceAppState, requestCall, type CallState, type Gun, type ScreenCallField } from '../state/DeviceAppState.ts';
import { runGunSync, runScreenCalls } from './callStates.ts';
import { GamepadScreenSync } from './GamepadScreenSync.ts';
import { screenUploaderOf } from './screenUpload.ts';
import { sessionQueue } from './testParts.ts';

const W = 8;
const H = 4;

/** A picture of the screen's size as a PNG data URL, each pixel's colour made from its place and `seed`. */
function picture(seed: number): { url: string; rgb: number[] } {
  const rgba: number[] = [];
  const rgb: number[] = [];
  for (let p = 0; p < W * H; p += 1) {
    // The masks keep each channel in a byte. With seed 1, pixel 0 is 1, 5, 254 and pixel 31 is
    // 249, 98, 37, so a shifted or swapped pixel shows up; another seed gives other colours.
    const px = [(p * 8 + seed) & 0xff, (p * 3 + seed * 5) & 0xff, (255 - p * 7 - seed) & 0xff];
    // Full alpha leaves the colours unchanged when the encoder blends them over black, so `rgb`
    // can be compared exactly.
    rgba.push(...px, 255);
    rgb.push(...px);
  }
  const png = encode({ width: W, height: H, data: Uint8Array.from(rgba), channels: 4 });
  return { url: `data:image/png;base64,${btoa(String.fromCharCode(...png))}`, rgb };
}

/** A keyboard with an 8 × 4 screen on fake time, its state with the screen runners started, and what they record. */
function screenBoard() {
  const clock = new FakeClock();
  const virtual = new VirtualDevice<VirtualScreenState>({ screen: newVirtualScreen(W, H) }, [screenHandlers()], clock);
  const { session, queue } = sessionQueue(new InProcessTransport(virtual));
  const dev = new TestKeyboard();
  // The keyboard gets the same clock as the virtual device, so both sides live on one fake time.
  dev.attachTransport(session.transport, clock);
  // Mode "24" sends whole colour bytes; RGB565 would round them and the exact comparison would
  // fail.
  const dj = createDeviceAppState(new KeyboardDeviceType({ id: 1, name: 'screen board', other: { screen: { size: { w: W, h: H }, mode: '24' } } }));
  const stop = runScreenCalls({ dj, queue, dev, upload: screenUploaderOf(new GamepadScreenSync(dj, dev)) });
  const seen: { field: ScreenCallField; value: CallState }[] = [];
  const progress: number[] = [];
  const fields: ScreenCallField[] = ['写入事件', '同步时间事件', '清除屏幕事件', '中英切换开关事件'];
  // These reactions do not fire for the starting values, so `seen` opens with the first request
  // and not with an idle entry.
  const stops = [
    ...fields.map((field) => reaction(() => dj.屏幕设置[field], (value) => seen.push({ field, value }))),
    reaction(() => dj.屏幕设置.state.progress, (p) => progress.push(p)),
  ];
  // `when` resolves at once if the field is already idle, so call this only after the request has
  // been made.
  const idle = (field: ScreenCallField) => clock.run(when(() => dj.屏幕设置[field] === 'none_调用结束'));
  return { clock, virtual, screen: virtual.state.screen, dj, seen, progress, idle, stop: () => [stop, ...stops].forEach((s) => s()) };
}

const shownRgb = (screen: VirtualScreenState['screen']) => Array.from(decode(screenPng(screen)).data);

describe('screen calls', () => {
  test('a write reaches the screen, progress runs to 1, and the field goes start, ing, none with errMsg empty', async () => {
    const board = screenBoard();
    const pic = picture(1);
    board.dj.屏幕设置.needUploadPic = [pic.url];
    expect(requestCall(board.dj.屏幕设置, '写入事件')).toBe(true);
    await board.idle('写入事件');
    expect(board.seen.map((s) => s.value)).toEqual(['start_开始调用', 'ing_调用中', 'none_调用结束']);
    expect(shownRgb(board.screen)).toEqual(pic.rgb);
    expect(board.dj.屏幕设置.state).toEqual({ progress: 1, errMsg: '' });
    expect(board.progress.at(-1)).toBe(1);
    // Progress may repeat or rise but never fall; the first recorded value has nothing to be
    // compared with.
    expect(board.progress.every((p, i) => i === 0 || p >= board.progress[i - 1])).toBe(true);
    board.stop();
  });

  test('a second request while a write runs starts nothing, and the running write keeps its frames', async () => {
    const board = screenBoard();
    const first = picture(1);
    board.dj.屏幕设置.needUploadPic = [first.url];
    requestCall(board.dj.屏幕设置, '写入事件');
    // The job copies the picture list in the same synchronous step that sets the field to
    // "ing_调用中". Once this wait ends, the copy is taken and the new list below can no longer reach
    // the running write.
    await board.clock.run(when(() => board.dj.屏幕设置.写入事件 === 'ing_调用中'));
    board.dj.屏幕设置.needUploadPic = [picture(2).url];
    expect(requestCall(board.dj.屏幕设置, '写入事件')).toBe(false);
    await board.idle('写入事件');
    expect(shownRgb(board.screen)).toEqual(first.rgb);
    // A second job that had slipped into the queue would have recorded another "ing_调用中".
    expect(board.seen.filter((s) => s.value === 'ing_调用中')).toHaveLength(1);
    board.stop();
  });

  test.each([
    ['同步时间事件', (s: VirtualScreenState['screen']) => s.clock !== undefined, 1, '同步时间失败'],
    ['清除屏幕事件', (s: VirtualScreenState['screen']) => s.frames.length === 0, 1, '清除屏幕失败'],
    ['中英切换开关事件', (s: VirtualScreenState['screen']) => s.language === 'en', 1, '切换语言失败'],
    // The handshake is asked again when unanswered; the first data piece is not.
    ['写入事件', (s: VirtualScreenState['screen']) => s.frames.length === 1, 2, '写入失败'],
  ] as const)('%s does its work, and a refused one ends with its errMsg set', async (field, done, refused, failure) => {
    const board = screenBoard();
    board.dj.屏幕设置.needUploadPic = [picture(3).url];
    // Two entries to begin with, so neither the clear check (length 0) nor the write check (length
    // 1) can pass before the operation has done its work.
    board.screen.frames = [{ delay: 0, rgb: new Uint8Array(W * H * 3) }, undefined];
    requestCall(board.dj.屏幕设置, field);
    await board.idle(field);
    expect(done(board.screen)).toBe(true);
    expect(board.dj.屏幕设置.state.errMsg).toBe('');

    // The first run left `errMsg` empty, so the text expected below can only come from this second
    // request.
    board.virtual.failReport(refused);
    requestCall(board.dj.屏幕设置, field);
    await board.idle(field);
    expect(board.dj.屏幕设置.state.errMsg).toBe(failure);
    board.stop();
  });

  test('a picture that is no PNG fails the write without sending anything', async () => {
    const board = screenBoard();
    // Well-formed base64, but only three bytes, far short of the 24 that a PNG header check needs.
    board.dj.屏幕设置.needUploadPic = ['data:image/png;base64,AAAA'];
    requestCall(board.dj.屏幕设置, '写入事件');
    await board.idle('写入事件');
    expect(board.dj.屏幕设置.state.errMsg).toBe('写入失败');
    // Not even a handshake may go out: the picture has to be turned down before the first report.
    expect(board.virtual.received).toEqual([]);
    board.stop();
  });
});

describe('the gun upload', () => {
  test('a recoil save made while an upload runs is uploaded after it', async () => {
    const dj = createDeviceAppState(new DeviceType({ id: 2, name: 'mouse', type: 'mouse' }));
    const guns: Gun[] = [{ values: [{ x: 1, y: 2 }] }, { values: [{ x: 3, y: 4 }] }];
    dj.鼠标设置.枪械信息 = guns;
    const { queue } = sessionQueue();
    const uploads: { index: number; gun: Gun }[] = [];
    // A placeholder until the first upload starts and puts its own `resolve` here; calling it
    // earlier would release nothing.
    let release: () => void = () => undefined;
    const stop = runGunSync(dj, queue, async (index, gun, progress) => {
      uploads.push({ index, gun });
      progress(0.5);
      // Only the first upload is held open; the second runs straight through.
      if (uploads.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return true;
    });
    dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 0, 事件: 'start_开始调用' };
    // Keeps hold of this record, because the next request replaces it in the state and the field
    // then shows the second one.
    const first = dj.鼠标设置.state_同步枪械信息到设备;
    // Waits until the writer has been entered, which means gun 0 is copied and `release` is the
    // real one.
    await expect.poll(() => uploads.length).toBe(1);
    // Gun 1 is changed while its job has yet to start. A job copies its gun when it begins, so the
    // added point must appear in the second upload.
    dj.鼠标设置.枪械信息[1].values.push({ x: 5, y: 6 });
    dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 1, 事件: 'start_开始调用' };
    release();
    // This reads the current record, the second one, which turns idle only when its own job has
    // ended.
    await when(() => dj.鼠标设置.state_同步枪械信息到设备.事件 === 'none_调用结束');
    expect(uploads).toEqual([
      { index: 0, gun: { values: [{ x: 1, y: 2 }] } },
      { index: 1, gun: { values: [{ x: 3, y: 4 }, { x: 5, y: 6 }] } },
    ]);
    // The first job sets back the record it was queued for, even though the state no longer holds
    // it; otherwise this one would stay at "ing_调用中".
    expect(first.事件).toBe('none_调用结束');
    expect(dj.鼠标设置.state).toEqual({ progress: 1, errMsg: '' });
    stop();
  });

  test('two saves made while the device is busy are both uploaded, in order', async () => {
    const dj = createDeviceAppState(new DeviceType({ id: 2, name: 'mouse', type: 'mouse' }));
    dj.鼠标设置.枪械信息 = [{ values: [{ x: 1 }] }, { values: [{ x: 2 }] }];
    const { queue } = sessionQueue();
    const uploads: number[] = [];
    const stop = runGunSync(dj, queue, async (index) => (uploads.push(index), true));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Occupies the queue, so both requests below are made before either job can start.
    const busy = queue(() => gate);
    dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 0, 事件: 'start_开始调用' };
    // The event is the same text as in the previous request, but the record is a new one. The
    // runner compares both, so this queues a second job instead of passing for no change.
    dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 1, 事件: 'start_开始调用' };
    release();
    await busy;
    await when(() => dj.鼠标设置.state_同步枪械信息到设备.事件 === 'none_调用结束');
    expect(uploads).toEqual([0, 1]);
    stop();
  });

  test('a request for a gun that is not there fails with errMsg set', async () => {
    const dj = createDeviceAppState(new DeviceType({ id: 2, name: 'mouse', type: 'mouse' }));
    // The writer would report success, so the failure can only come from the missing gun: index 3
    // finds nothing to copy and the writer is not called.
    const stop = runGunSync(dj, sessionQueue().queue, async () => true);
    dj.鼠标设置.state_同步枪械信息到设备 = { gunIndex: 3, 事件: 'start_开始调用' };
    await when(() => dj.鼠标设置.state_同步枪械信息到设备.事件 === 'none_调用结束');
    expect(dj.鼠标设置.state.errMsg).toBe('写入失败');
    stop();
  });
});
