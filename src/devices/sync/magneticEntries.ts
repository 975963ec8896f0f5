/**
 * A key's magnetic-switch settings as the screens hold them (`MagneticKeyEntry`)
 * and as the device takes and reports them (`MagnetismInfo`).
 */
import { deepEqual } from '../catalogue/plainCopy.ts';
import type { MagnetismInfo } from '../commands/magnetism.ts';
import { DEFAULT_SWITCH_TYPE, type MagneticKeyEntry, type TravelSetting } from '../state/DeviceAppState.ts';
import { keyCodeToKeyRef, keyRefToKeyCode } from '../../keys/index.ts';

/** The mode name of a key in a snap pair. */
export const SNAP_MODE = 'snap';

/**
 * The settings a changed entry writes: what it holds and nothing more, so the
 * write sends only what the entry changed against the previous settings. A
 * key in a snap pair keeps the snap mode. Nothing for a key no key code names.
 */
export function entryToMagnetismInfo(entry: MagneticKeyEntry): MagnetismInfo | undefined {
  const ref = keyCodeToKeyRef(entry.按键);
  if (!ref) return undefined;
  const setting = entry.行程设置;
  const info: MagnetismInfo = { original: ref.original, index: ref.index, option: entry.snapPartner ? SNAP_MODE : setting.type, fire: entry.RT };
  if (setting.type === '行程设置') {
    info.travel = setting.行程按下;
    info.liftTravel = setting.行程抬起;
  }
  if (entry.rt按下 !== undefined) info.firePressTravel = entry.rt按下;
  if (entry.rt抬起 !== undefined) info.fireLiftTravel = entry.rt抬起;
  if (entry.死区 !== undefined) info.deadZoneTravel = entry.死区;
  if (entry.顶部死区 !== undefined) info.topDeadZoneTravel = entry.顶部死区;
  info.轴体 = entry.轴体 || DEFAULT_SWITCH_TYPE;
  return info;
}

function travelSettingOf(info: MagnetismInfo): TravelSetting {
  switch (info.option) {
    case 'DKS':
      return { type: 'DKS', 修改按键: [] };
    case 'MT':
      return { type: 'MT' };
    case 'TGL':
      return { type: 'TGL' };
    default:
      return { type: '行程设置', 行程按下: info.travel ?? 0, 行程抬起: info.liftTravel ?? 0 };
  }
}

/**
 * The entry of a key as the keyboard reports it. The keyboard does not tell
 * a snap key's partner or what an advanced key binds; those stay empty.
 * Nothing for a key no key code names.
 */
export function magnetismInfoToEntry(info: MagnetismInfo): MagneticKeyEntry | undefined {
  const code = info.original === undefined ? undefined : keyRefToKeyCode(info.original, info.index ?? 0);
  if (!code) return undefined;
  const entry: MagneticKeyEntry = {
    按键: code,
    轴体: info.轴体 ?? DEFAULT_SWITCH_TYPE,
    RT: Boolean(info.fire),
    行程设置: travelSettingOf(info),
    rt按下: info.firePressTravel ?? 0,
    rt抬起: info.fireLiftTravel ?? 0,
    死区: info.deadZoneTravel ?? 0,
    snapPartner: null,
  };
  if (info.topDeadZoneTravel !== undefined) entry.顶部死区 = info.topDeadZoneTravel;
  return entry;
}

/** True when `info` holds a value that `previous` lacks or holds differently. */
export function changesInfo(info: MagnetismInfo, previous: MagnetismInfo | undefined): boolean {
  if (!previous) return true;
  return (Object.keys(info) as (keyof MagnetismInfo)[]).some((field) => !deepEqual(info[field], previous[field]));
}
