/**
 * The writers that carry a keyboard's settings from its state to the device:
 * the light mode, every key's magnetic-switch settings, the snap pairs and
 * the keyboard options. Each keeps a copy of what the device holds as last
 * read or written, calls the device only for what differs from that copy,
 * and renews the copy only after the device took the write; a refused write
 * stays due and is tried again at the next change. Every write is one job of
 * the device's queue.
 */
import { reaction } from 'mobx';
import type { LightSetting } from '../commands/light.ts';
import type { MagnetismInfo } from '../commands/magnetism.ts';
import type { KBOption } from '../commands/options.ts';
import { LIGHT_MAX_BRIGHT } from '../protocol/protocolConstants.ts';
import type { DeviceAppState, KeyboardOptions, MagneticKeyEntry } from '../state/DeviceAppState.ts';
import type { KeyCode } from '../../keys/index.ts';
import { deepEqual, plainCopy } from '../catalogue/plainCopy.ts';
import type { DeviceQueue } from './deviceQueue.ts';
import { changesInfo, entryToMagnetismInfo, SNAP_MODE } from './magneticEntries.ts';

export interface KeyboardWriterDevice {
  setLightSetting(setting: LightSetting): Promise<boolean>;
  setMagnetismInfoSimple(info: MagnetismInfo, previous?: MagnetismInfo): Promise<boolean>;
  setSnapKeySimple(key: MagnetismInfo, partner?: MagnetismInfo): Promise<boolean>;
  setKBOption(option: KBOption): Promise<boolean>;
}

/** What the device holds, as last read or written. */
export interface WrittenCopies {
  light?: LightSetting;
  magnetism: Map<KeyCode, MagnetismInfo>;
  /** Each key of a snap pair with its partner. */
  snap: Map<KeyCode, KeyCode>;
  kbOption?: KeyboardOptions;
}

export function emptyCopies(): WrittenCopies {
  return { magnetism: new Map(), snap: new Map() };
}

/** The rest of a light setting when the keyboard did not report its own: full brightness, one colour. */
const PLAIN_LIGHT: Omit<LightSetting, 'type'> = { option: 0, bright: LIGHT_MAX_BRIGHT, speed: 0, dazzle: false };

export interface KeyboardWriterParts {
  dj: DeviceAppState;
  dev: KeyboardWriterDevice;
  queue: DeviceQueue;
  written: WrittenCopies;
}

/** The entry's settings for the write, keyed by its key; keys no key code names are left out. */
function infosOf(entries: readonly MagneticKeyEntry[]): Map<KeyCode, MagnetismInfo> {
  const infos = new Map<KeyCode, MagnetismInfo>();
  for (const entry of entries) {
    const info = entryToMagnetismInfo(entry);
    if (info) infos.set(entry.按键, info);
  }
  return infos;
}

/**
 * Starts the writers on a state the device has been read into; gives the
 * way to stop them. Only keys changed from then on are written, so settings
 * the state cannot show (a snap partner the keyboard does not report) stay
 * as the keyboard holds them until the key is changed.
 */
export function runKeyboardWriters({ dj, dev, queue, written }: KeyboardWriterParts): () => void {
  const writeLight = async () => {
    const type = dj.light.lightType;
    if (written.light?.type === type) return;
    const setting: LightSetting = { ...(written.light ?? PLAIN_LIGHT), type };
    if (await dev.setLightSetting(setting)) written.light = setting;
  };

  const seen = new Map([...infosOf(dj.磁轴.所有按键)].map(([key, info]) => [key, JSON.stringify(info)]));
  const due = new Set<KeyCode>();

  const writeSnapPairs = async (entries: readonly MagneticKeyEntry[], infos: Map<KeyCode, MagnetismInfo>) => {
    for (const entry of entries) {
      const key = entry.按键;
      const partner = entry.snapPartner ?? undefined;
      if (!partner) {
        written.snap.delete(key);
        continue;
      }
      const other = entries.find((e) => e.按键 === partner);
      const [a, b] = [infos.get(key), infos.get(partner)];
      if (written.snap.get(key) === partner || other?.snapPartner !== key || !a || !b) continue;
      if (!(await dev.setSnapKeySimple({ ...a, bindKeyOriginal: b.original, bindKeyIndex: b.index }, b))) continue;
      written.snap.set(key, partner).set(partner, key);
      for (const [code, info] of [[key, a], [partner, b]] as const) {
        written.magnetism.set(code, { ...written.magnetism.get(code), option: SNAP_MODE, fire: info.fire });
      }
    }
  };

  const writeMagnetism = async () => {
    const entries = dj.磁轴.所有按键;
    const infos = infosOf(entries);
    await writeSnapPairs(entries, infos);
    for (const key of [...due]) {
      const info = infos.get(key);
      const previous = written.magnetism.get(key);
      if (!info || !changesInfo(info, previous)) {
        due.delete(key);
        continue;
      }
      if (await dev.setMagnetismInfoSimple(info, previous)) {
        written.magnetism.set(key, { ...previous, ...info });
        due.delete(key);
      }
    }
  };

  const writeOptions = async () => {
    const option = plainCopy(dj.kbOption);
    if (written.kbOption && deepEqual(written.kbOption, option)) return;
    if (await dev.setKBOption(option)) written.kbOption = option;
  };

  const stops = [
    reaction(
      () => dj.light.lightType,
      () => void queue(writeLight),
    ),
    reaction(
      () => [...infosOf(dj.磁轴.所有按键)].map(([key, info]) => [key, JSON.stringify(info)] as const),
      (now) => {
        for (const [key, text] of now) {
          if (seen.get(key) !== text) due.add(key);
          seen.set(key, text);
        }
        void queue(writeMagnetism);
      },
    ),
    reaction(
      () => plainCopy(dj.kbOption),
      () => void queue(writeOptions),
      { equals: deepEqual },
    ),
  ];
  return () => stops.forEach((stop) => stop());
}
