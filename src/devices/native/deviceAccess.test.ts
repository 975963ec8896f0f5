/*
 * Starts the page's device access under different stored switch values and checks which way it
 * takes. The WebHID run uses a virtual HID with devices already granted, so no user gesture is
 * needed. The native run checks that a second start gives back the first result.
 */
import { describe, expect, it, vi } from 'vitest';
import { VirtualHid } from '../../../platform/device-service/webhid/VirtualHid.ts';
import { defaultDeviceConfigs } from '../../../platform/device-service/defaultDevices.ts';

/** A fresh copy of the module: the page's device access is started once per page. */
async function freshAccess() {
  // The module keeps its started access in a variable, so without the reset a later test would get
  // an earlier test's access, whatever options it passed.
  vi.resetModules();
  return import('./deviceAccess.ts');
}

const storage = (value: string | null) => ({ getItem: (key: string) => (key === 'NORALSwitch' ? value : null) });

describe('device access at start', () => {
  it('with NORALSwitch "false" starts no service client and opens the granted devices through WebHID', async () => {
    const { startDeviceAccess } = await freshAccess();
    const access = startDeviceAccess({ storage: storage('false'), hid: new VirtualHid(defaultDeviceConfigs(), { granted: true }) });
    expect(access.mode).toBe('webhid');
    expect('client' in access).toBe(false);
    // Settles only after the directory has reconciled the granted devices, so the count below must
    // wait for it.
    expect(await access.started).toBe(0);
    expect(access.directory?.devices).toHaveLength(5);
    access.directory?.dispose();
  });

  it.each([null, 'true', ''])('with NORALSwitch %j starts the service client, once', async (value) => {
    const { startDeviceAccess } = await freshAccess();
    const access = startDeviceAccess({ storage: storage(value), search: '?service=9' });
    expect(access.mode).toBe('native');
    expect(startDeviceAccess()).toBe(access);
    if (access.mode === 'native') {
      expect(access.client.initialState).toBe('ing');
      expect(await access.started).not.toBe(0);
      access.client.dispose();
    }
  });
});
