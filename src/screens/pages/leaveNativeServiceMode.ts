/**
 * The page action that stops using the native device service: from the next
 * page load on, the app reaches its devices through WebHID. The reload ends
 * the page's life; the stored switch decides how the app starts again.
 */
import type { LightType } from '../../devices/base/KeyboardModel.ts';
import type { DeviceAppState } from '../../devices/state/DeviceAppState.ts';
import { WebLoaclKey } from '../../config/webLocalKey.ts';

/** Light modes fed by the host through the service: without it they would show nothing. */
const HOST_FED_LIGHT_MODES: ReadonlySet<LightType> = new Set<LightType>(['LightMusicFollow2', 'LightScreenColor']);

/** Time the device side has to write a changed light mode before the page goes. */
export const LEAVE_DELAY_MS = 1000;

export interface LeaveEnvironment {
  storage: Pick<Storage, 'setItem'>;
  reload(): void;
  setTimeout(run: () => void, ms: number): unknown;
}

const pageEnvironment = (): LeaveEnvironment => ({
  storage: globalThis.localStorage,
  reload: () => globalThis.location.reload(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
});

/**
 * Leaves native-service mode for the device on show (if any). A device in
 * bootloader mode keeps the page as it is: reloading would break off what
 * its bootloader is doing.
 */
export function leaveNativeServiceMode(device: DeviceAppState | undefined, env: LeaveEnvironment = pageEnvironment()): void {
  if (device?.deviceType.isBoot) return;
  const first = device?.deviceType.lightLayout?.types[0]?.type;
  if (device && first !== undefined && HOST_FED_LIGHT_MODES.has(device.light.lightType)) device.light.lightType = first;
  env.setTimeout(() => {
    try {
      env.storage.setItem(WebLoaclKey.NORALSwitch, 'false');
    } catch {
      // Not stored: the reload would start the app as before.
      return;
    }
    env.reload();
  }, LEAVE_DELAY_MS);
}
