/*
 * Runs one set of checks over two report transports, so that both give a device object the same
 * results. Each road joins a virtual device to a transport: one through a device service started
 * on this machine, the other through a virtual HID device. The service is shared by the whole run,
 * while every test builds its own virtual device. A last check calls a service that has already
 * closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonDevice } from '../base/CommonDevice.ts';
import { ChecksumMode } from '../protocol/reportFrame.ts';
import { FEA_CMD_GET_SLEEPTIME } from '../protocol/protocolConstants.ts';
import type { ReportTransport } from './ReportTransport.ts';
import { RpcTransport } from './RpcTransport.ts';
import { WebHidTransport } from './WebHidTransport.ts';
import { createDeviceServiceClient } from '../native/serviceConnection.ts';
import { startDeviceService, type RunningDeviceService } from '../../../platform/device-service/deviceService.ts';
import { DeviceHost } from '../../../platform/device-service/DeviceHost.ts';
import { VirtualHidDevice } from '../../../platform/device-service/webhid/VirtualHid.ts';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';

const ORIGIN = 'http://127.0.0.1:5997';
const config = { model: 'TestBoard', vendorId: 1, productId: 2, connect: 'usb' as const, kind: 'keyboard' as const };
let service: RunningDeviceService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so clients must read it from `service.port` once this
  // has resolved.
  service = await startDeviceService({ port: 0, origins: [ORIGIN], host: new DeviceHost() });
});
afterAll(() => service.close());

/** A virtual device that answers the sleep-time read with 300 s. */
function answering(): VirtualDevice<object> {
  // The value is sent low byte first: 0x2c + 0x01 * 256 = 44 + 256 = 300.
  return new VirtualDevice({}, [[{ command: FEA_CMD_GET_SLEEPTIME, checksumAt: 7, handle: () => [FEA_CMD_GET_SLEEPTIME, 0x2c, 0x01] }]]);
}

/**
 * The table is built before `beforeAll` has run, so `service` may be read only inside the
 * functions.
 */
const roads: [string, (v: VirtualDevice<object>) => Promise<ReportTransport>][] = [
  ['the device service', async (v) => new RpcTransport(createDeviceServiceClient({ port: service.port, origin: ORIGIN }), service.host.add(config, v).info.deviceId)],
  [
    'WebHID',
    async (v) => {
      const hid = new VirtualHidDevice(config, v);
      // The transport never opens its device itself, so it must be handed an open one.
      await hid.open();
      return new WebHidTransport(hid);
    },
  ],
];

describe.each(roads)('reports through %s', (_name, road) => {
  async function deviceOn(v: VirtualDevice<object>): Promise<CommonDevice> {
    const device = new CommonDevice({ name: 'TestBoard' });
    device.attachTransport(await road(v));
    device.reportTimeoutMs = 150;
    return device;
  }

  it('reads an answer, and a short request arrives as a whole report with its checksum', async () => {
    const v = answering();
    const device = await deviceOn(v);
    const answer = await device.commonMsg([FEA_CMD_GET_SLEEPTIME, 0, 0, 0, 0, 0, 0, 0], ChecksumMode.Bit7);
    expect(Array.from(answer!.subarray(0, 3))).toEqual([FEA_CMD_GET_SLEEPTIME, 0x2c, 0x01]);
    // Eight bytes were passed in and 64 arrived; the single entry also shows that the request was
    // not repeated.
    expect(v.received.map((r) => [r.outcome, r.bytes.length])).toEqual([['handled', 64]]);
  });

  it('gives false for a refused report and nothing from a silent device', async () => {
    const v = answering();
    const device = await deviceOn(v);
    v.failReport(1);
    expect(await device.sendMsg(new Array(64).fill(0).map((_, i) => (i === 0 ? 0x7e : 0)), ChecksumMode.Bit7)).toBe(false);
    v.setSilent(true);
    expect(await device.commonMsg([FEA_CMD_GET_SLEEPTIME, 0, 0, 0, 0, 0, 0, 0], ChecksumMode.Bit7)).toBeUndefined();
  });
});

it('a send through a service that has gone gives false', async () => {
  // Starting and closing a service yields a port that was really in use but no longer answers.
  const gone = await startDeviceService({ port: 0, origins: [ORIGIN] });
  await gone.close();
  const transport = new RpcTransport(createDeviceServiceClient({ port: gone.port, origin: ORIGIN }), 'dev-1');
  expect(await transport.send(new Uint8Array(64), { timeoutMs: 500 })).toBe(false);
  expect(await transport.request(new Uint8Array(64), { timeoutMs: 500 })).toBeUndefined();
});
