/**
 * How the renderer reaches its devices, chosen once at start: through the
 * native device service (the default), or straight through WebHID when
 * `NORALSwitch` of `WebLoaclKey` holds "false". Either way the devices found
 * are opened in one `DeviceDirectory`.
 */
import { nativeServiceEnabled } from '../../config/webLocalKey.ts';
import { browserHid, type HidLike } from '../transport/webHid.ts';
import { DeviceDirectory } from './DeviceDirectory.ts';
import { NativeServiceClient } from './NativeServiceClient.ts';
import { servicePortOf } from './serviceConnection.ts';
import { WebHidSource } from './WebHidSource.ts';

export type DeviceAccess =
  | { mode: 'native'; directory: DeviceDirectory; client: NativeServiceClient; started: Promise<number> }
  | { mode: 'webhid'; directory: DeviceDirectory | undefined; webHid: WebHidSource | undefined; started: Promise<number> };

export interface AccessOptions {
  search?: string;
  storage?: Pick<Storage, 'getItem'>;
  hid?: HidLike;
}

let current: DeviceAccess | undefined;

/** The device access of this page, once started. */
export function getDeviceAccess(): DeviceAccess | undefined {
  return current;
}

/** Starts the page's device access; a second call gives the first one's. */
export function startDeviceAccess(options: AccessOptions = {}): DeviceAccess {
  if (current) return current;
  const search = options.search ?? globalThis.location?.search ?? '';
  if (nativeServiceEnabled(options.storage)) {
    const client = new NativeServiceClient();
    const directory = new DeviceDirectory(client);
    client.hooks = { onDevices: (devices) => directory.reconcile(devices), onServiceGone: () => directory.closeAll() };
    current = { mode: 'native', directory, client, started: client.initialization({ port: servicePortOf(search) }) };
  } else {
    const hid = options.hid ?? browserHid();
    const webHid = hid ? new WebHidSource(hid) : undefined;
    const directory = webHid ? new DeviceDirectory(webHid) : undefined;
    const started = webHid && directory ? webHid.start().then((devices) => directory.reconcile(devices)).then(() => 0) : Promise.resolve(1);
    current = { mode: 'webhid', directory, webHid, started };
  }
  if (import.meta.env?.DEV) (globalThis as { __halvaneDevices?: DeviceAccess }).__halvaneDevices = current;
  return current;
}
