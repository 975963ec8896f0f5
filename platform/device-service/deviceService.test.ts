/*
 * Runs the service on a real local port and drives it through the generated clients, with raw HTTP
 * where headers must be forged. Most tests share one service that hosts a single keyboard,
 * TestBoard; a test that adds devices there removes them again, because others expect TestBoard to
 * be first or alone in the list. The shutdown test starts a service of its own, since it ends it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { startDeviceService, type RunningDeviceService } from './deviceService.ts';
import { DeviceHost } from './DeviceHost.ts';
import { defaultDeviceConfigs } from './defaultDevices.ts';
import { VIRTUAL_KINDS } from './virtualKinds.ts';
import { FEA_CMD_GET_SLEEPTIME, reportChecksum } from '../../src/devices/protocol/protocolConstants.ts';
import { createDeviceControlClient, createDeviceServiceClient, untilAborted } from '../../src/devices/native/serviceConnection.ts';
import { decode } from 'fast-png';
import { CommonKb } from '../../src/devices/base/CommonKb.ts';
import { RpcTransport } from '../../src/devices/transport/RpcTransport.ts';

/**
 * The only origin the services here let in. It is just a header value, so nothing has to listen on
 * that port.
 */
const ORIGIN = 'http://127.0.0.1:5999';

/**
 * Gives the base class the two default matrices, filled with zeros, so that it can be used to send
 * pictures.
 */
class ScreenKeyboard extends CommonKb {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}
let service: RunningDeviceService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must read service.port and can run beside a
  // service on the default port.
  service = await startDeviceService({ port: 0, origins: [ORIGIN], host: new DeviceHost([{ model: 'TestBoard', vendorId: 0x1234, productId: 0x5678, connect: 'usb', kind: 'keyboard' }]) });
});
afterAll(() => service.close());

/** A raw POST to the Ping operation with the given headers; gives the status. */
function rawPing(headers: Record<string, string>): Promise<number> {
  // Node's request lets Host and Origin be set to any value, which a browser's fetch forbids.
  return new Promise((resolve, reject) => {
    const r = request(
      { host: '127.0.0.1', port: service.port, method: 'POST', path: '/hid.DeviceService/Ping', headers: { 'Content-Type': 'application/proto', ...headers } },
      (response) => {
        // The body is drained unread, so that the response can end and free its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    r.on('error', reject);
    // No body is sent: a protobuf message without set fields encodes to zero bytes.
    r.end();
  });
}

describe('device service stand-in', () => {
  it('answers its own origin under its own host', async () => {
    expect(await rawPing({ Origin: ORIGIN, Host: `127.0.0.1:${service.port}` })).toBe(200);
  });

  it.each([
    ['another origin', { Origin: 'http://evil.example', Host: '' }],
    ['no origin', { Host: '' }],
    ['the null origin', { Origin: 'null', Host: '' }],
    ['a rebound host name', { Origin: ORIGIN, Host: 'evil.example:3814' }],
    ['localhost as host', { Origin: ORIGIN, Host: 'localhost:PORT' }],
    ['another port', { Origin: ORIGIN, Host: '127.0.0.1:1' }],
  ])('refuses %s', async (_name, headers) => {
    const h: Record<string, string> = { ...headers };
    // The table is built before the service has a port, so PORT is filled in here. An empty Host
    // becomes the right one, which leaves such a row only its origin to be refused for.
    h.Host = h.Host ? h.Host.replace('PORT', String(service.port)) : `127.0.0.1:${service.port}`;
    expect(await rawPing(h)).toBe(403);
  });

  it('lists, adds, reboots and removes devices, with events in order', async () => {
    const client = createDeviceServiceClient({ port: service.port, origin: ORIGIN });
    const control = createDeviceControlClient({ port: service.port, origin: ORIGIN });
    const abort = new AbortController();
    const events: string[] = [];
    // The watcher runs in the background while the calls below cause the events it collects.
    const watching = (async () => {
      try {
        for await (const e of untilAborted(client.watchDevices({}, { signal: abort.signal }), abort.signal)) events.push(`${e.kind === 1 ? '+' : '-'}${e.device?.productName}${e.device?.isBoot ? ' boot' : ''}`);
      } catch {
        // cancelled
      }
    })();
    // Events from before the registration are not replayed, so nothing may be added until the host
    // counts a watcher.
    while (service.host.eventWatcherCount === 0) await new Promise((r) => setTimeout(r, 5));
    expect((await client.listDevices({})).devices.map((d) => d.productName)).toEqual(['TestBoard']);
    const mouse = await control.addDevice({ model: 'TestMouse', vendorId: 1, productId: 2, connect: '24g', kind: 'mouse' });
    expect(mouse.connect).toBe('24g');
    const boot = await control.rebootIntoBoot({ deviceId: mouse.deviceId });
    expect(boot.isBoot).toBe(true);
    // A reboot gives the device a new handle, so the removal below must use the one from the
    // reply.
    expect(boot.deviceId).not.toBe(mouse.deviceId);
    await control.removeDevice({ deviceId: boot.deviceId });
    // The kind is checked before the host is touched, so this refused call adds no fifth event.
    await expect(control.addDevice({ model: 'X', vendorId: 1, productId: 2, connect: 'usb', kind: 'toaster' })).rejects.toThrow(/kind/);
    // Wait for the events themselves: a cancelled stream may end only at the
    // server's next message, so the watcher is not awaited after the abort.
    for (let waited = 0; events.length < 4 && waited < 5000; waited += 5) await new Promise((r) => setTimeout(r, 5));
    abort.abort();
    void watching;
    // The add gives one event, the reboot two (the old handle leaves, the new one arrives in boot
    // mode) and the removal one.
    expect(events).toEqual(['+TestMouse', '-TestMouse', '+TestMouse boot', '-TestMouse boot']);
  });

  it('hosts the default set, one device of every kind, and keyboards answer from their firmware', async () => {
    const host = new DeviceHost(defaultDeviceConfigs());
    // Both sides are sorted since only the set of kinds matters; VIRTUAL_KINDS is copied first
    // because sort changes its array in place.
    expect(host.list().map((d) => host.get(d.deviceId)!.config.kind).sort()).toEqual([...VIRTUAL_KINDS].sort());
    const sleepRead = new Uint8Array(64);
    sleepRead[0] = FEA_CMD_GET_SLEEPTIME;
    // The checksum goes in after the command byte, which it covers.
    sleepRead[7] = reportChecksum(sleepRead, 7);
    for (const d of host.list()) {
      const { kind } = host.get(d.deviceId)!.config;
      const reply = await host.carry(d.deviceId, sleepRead, 500);
      // Mouse and dongle give no answer to this keyboard command. The kind sits in both pairs so
      // that a failure shows which device it was.
      expect([kind, reply.answer?.[0]]).toEqual([kind, kind === 'mouse' || kind === 'dongle' ? undefined : FEA_CMD_GET_SLEEPTIME]);
    }
  });

  it("shows a person what reached a hosted keyboard's colour screen, as a PNG", async () => {
    const client = createDeviceServiceClient({ port: service.port, origin: ORIGIN });
    const control = createDeviceControlClient({ port: service.port, origin: ORIGIN });
    // TestBoard was hosted first and the host lists devices in the order they were added, so the
    // first entry is the keyboard without a screen.
    const [plain] = (await client.listDevices({})).devices;
    const board = await control.addDevice({ model: 'ScreenBoard', vendorId: 1, productId: 3, connect: 'usb', kind: 'magneticKeyboard' });
    const kb = new ScreenKeyboard({});
    kb.attachTransport(new RpcTransport(client, board.deviceId));
    // a red and a blue pixel at (1, 2) and (2, 2)
    const frame = { currentFrame: 0, frameNum: 1, frameDelay: 0, left: 1, top: 2, right: 2, bottom: 2, data: [255, 0, 0, 0, 0, 255] };
    // The frame's bounds are inclusive: columns 1 to 2 of row 2 make two pixels, hence six bytes
    // of data.
    expect(await kb.getTFTLCDDataRGBImg('24', frame)).toBe(true);
    expect(await kb.setTFTLCDDataRGBImg('24', frame)).toBe(true);

    const png = decode((await control.getScreenPicture({ deviceId: board.deviceId })).png);
    // Pixels lie row by row, three bytes each: on a picture 128 wide, (1, 2) starts at (2 * 128 +
    // 1) * 3 = 771.
    const pixel = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 3, (y * png.width + x) * 3 + 3));
    expect([png.width, png.height, png.channels]).toEqual([128, 128, 3]);
    // The two black pixels lie outside the rectangle and show that the write stayed within it.
    expect([pixel(1, 2), pixel(2, 2), pixel(0, 0), pixel(3, 2)]).toEqual([[255, 0, 0], [0, 0, 255], [0, 0, 0], [0, 0, 0]]);
    // Frame 4 was never sent, and reads as an all-black picture instead of failing.
    expect(decode((await control.getScreenPicture({ deviceId: board.deviceId, frame: 4 })).png).data.every((b) => b === 0)).toBe(true);

    await expect(control.getScreenPicture({ deviceId: plain.deviceId })).rejects.toThrow(/screen/);
    await expect(control.getScreenPicture({ deviceId: 'nobody' })).rejects.toThrow(/no such device/);
    await control.removeDevice({ deviceId: board.deviceId });
  });

  it('answers a shutdown, then stops', async () => {
    let shutDown!: () => void;
    // A promise runs its executor at once, so shutDown is set before the service below receives
    // it.
    const stopped = new Promise<void>((r) => (shutDown = r));
    const own = await startDeviceService({ port: 0, origins: [ORIGIN], onShutdown: shutDown });
    const client = createDeviceServiceClient({ port: own.port, origin: ORIGIN });
    await client.shutdown({});
    await stopped;
    // The callback fires only after the server has closed, so this ping finds nobody listening.
    await expect(client.ping({}, { timeoutMs: 500 })).rejects.toThrow();
  });

  it('carries a report to the device, and refuses one that is not a whole report', async () => {
    const client = createDeviceServiceClient({ port: service.port, origin: ORIGIN });
    const [board] = (await client.listDevices({})).devices;
    const report = new Uint8Array(64);
    report[0] = 0x7e;
    expect((await client.sendFeatureReport({ deviceId: board.deviceId, data: report })).delivered).toBe(true);
    // Delivered means only that the device took the report: it logs this command as unknown, and
    // the call still succeeds.
    expect(service.host.get(board.deviceId)?.virtual.received.at(-1)?.outcome).toBe('unknown');
    expect((await client.sendFeatureReport({ deviceId: 'nobody', data: report })).delivered).toBe(false);
    expect((await client.getFeatureReport({ deviceId: board.deviceId, data: report })).answer).toBeUndefined();
    // Three bytes are refused before the device is looked up; the error names the required size.
    await expect(client.sendFeatureReport({ deviceId: board.deviceId, data: new Uint8Array(3) })).rejects.toThrow(/64/);
  });
});
