/**
 * The device side of the call-state protocol. A runner watches one
 * call-state field; when a screen moves it to "start_开始调用" it queues one
 * job on the device's queue, which sets the field to "ing_调用中", empties
 * `errMsg` and sets `progress` to 0, runs the operation while moving
 * `progress` towards 1, sets `errMsg` (a text on failure) and then sets the
 * field back to "none_调用结束".
 */
import { reaction } from 'mobx';
import {
  CALL_IDLE,
  CALL_REQUESTED,
  CALL_RUNNING,
  type CallProgress,
  type CallState,
  type DeviceAppState,
  type Gun,
  type ScreenCallField,
} from '../state/DeviceAppState.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';
import type { DeviceQueue } from './deviceQueue.ts';
import type { ScreenUploader } from './screenUpload.ts';

/** A device operation run under a call state: true on success; it may report progress from 0 to 1. */
export type CallOperation = (progress: (fraction: number) => void) => Promise<boolean>;

/** The single-report screen operations of a keyboard with a colour screen. */
export interface ScreenOperationDevice {
  setScreenTime(time?: Date): Promise<boolean>;
  clearScreen(): Promise<boolean>;
  switchScreenLanguage(): Promise<boolean>;
}

/** Uploads one gun's recoil pattern to a mouse; true when the mouse took it. */
export type GunWriter = (gunIndex: number, gun: Gun, progress: (fraction: number) => void) => Promise<boolean>;

/** The `errMsg` of a failed operation: the language key of its failure notice. */
export const CALL_FAILURE_TEXT: Readonly<Record<ScreenCallField | 'gun', string>> = {
  写入事件: '写入失败',
  同步时间事件: '同步时间失败',
  清除屏幕事件: '清除屏幕失败',
  中英切换开关事件: '切换语言失败',
  gun: '写入失败',
};

/** One call state on its holder: how to read it and set it. */
interface CallMarker {
  get(): CallState;
  set(value: CallState): void;
}

/** Step 3 of the protocol for one requested operation; nothing when the request is no longer pending. */
async function runRequested(marker: CallMarker, state: CallProgress, failure: string, operation: () => CallOperation): Promise<void> {
  if (marker.get() !== CALL_REQUESTED) return;
  marker.set(CALL_RUNNING);
  state.errMsg = '';
  state.progress = 0;
  // Taken now: what the operation sends is what the state held when it started.
  const run = operation();
  let ok = false;
  try {
    ok = await run((fraction) => {
      if (Number.isFinite(fraction)) state.progress = Math.min(1, Math.max(0, fraction));
    });
  } catch {
    // An operation that throws has failed like one that gives false.
  }
  if (ok) state.progress = 1;
  state.errMsg = ok ? '' : failure;
  marker.set(CALL_IDLE);
}

/** Watches a field of `屏幕设置`; gives the way to stop. */
function watchScreenField(dj: DeviceAppState, field: ScreenCallField, queue: DeviceQueue, operation: () => CallOperation): () => void {
  const screen = dj.屏幕设置;
  const marker: CallMarker = { get: () => screen[field], set: (v) => (screen[field] = v) };
  return reaction(
    () => screen[field],
    (value) => {
      if (value === CALL_REQUESTED) void queue(() => runRequested(marker, screen.state, CALL_FAILURE_TEXT[field], operation));
    },
    { fireImmediately: true },
  );
}

export interface ScreenCallParts {
  dj: DeviceAppState;
  queue: DeviceQueue;
  dev: ScreenOperationDevice;
  upload: ScreenUploader;
}

/** The runners of the four screen events; gives the way to stop them. */
export function runScreenCalls({ dj, queue, dev, upload }: ScreenCallParts): () => void {
  const stops = [
    watchScreenField(dj, '写入事件', queue, () => {
      const screen = dj.屏幕设置;
      const job = { pictures: [...screen.needUploadPic], size: { ...screen.屏幕尺寸 }, frameDelay: screen.frameDelay };
      return (progress) => upload(job, progress);
    }),
    watchScreenField(dj, '同步时间事件', queue, () => () => dev.setScreenTime()),
    watchScreenField(dj, '清除屏幕事件', queue, () => () => dev.clearScreen()),
    watchScreenField(dj, '中英切换开关事件', queue, () => () => dev.switchScreenLanguage()),
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * The runner of the gun upload. The recoil editor replaces the whole request
 * record, also while an upload runs or waits; every record asked for is its
 * own job, and a job only ever sets back the record it was queued for, so a
 * newer request stays "start_开始调用" and runs next.
 */
export function runGunSync(dj: DeviceAppState, queue: DeviceQueue, write: GunWriter): () => void {
  const mouse = dj.鼠标设置;
  return reaction(
    () => ({ record: mouse.state_同步枪械信息到设备, event: mouse.state_同步枪械信息到设备.事件 }),
    ({ record, event }) => {
      if (event !== CALL_REQUESTED) return;
      const marker: CallMarker = { get: () => record.事件, set: (v) => (record.事件 = v) };
      void queue(() =>
        runRequested(marker, mouse.state, CALL_FAILURE_TEXT.gun, () => {
          const index = record.gunIndex;
          const gun = mouse.枪械信息[index];
          const copy = gun ? plainCopy(gun) : undefined;
          return async (progress) => (copy ? write(index, copy, progress) : false);
        }),
      );
    },
    { fireImmediately: true, equals: (a, b) => a.record === b.record && a.event === b.event },
  );
}
