/**
 * Round trip of one feature report: a device object's `commonMsg` through
 * the RPC transport, the device-service stand-in and a virtual device, next
 * to a bare loopback HTTP round trip of 64 bytes over the same HTTP client,
 * measured in the same run. Prints medians and their ratio.
 *
 *   npx tsx bench/featureReportRoundTrip.ts [rounds]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDeviceService } from '../platform/device-service/deviceService.ts';
import { DeviceHost } from '../platform/device-service/DeviceHost.ts';
import { buildVirtualDevice } from '../platform/device-service/virtualKinds.ts';
import { CommonDevice } from '../src/devices/base/CommonDevice.ts';
import { ChecksumMode } from '../src/devices/protocol/reportFrame.ts';
import { FEA_CMD_GET_SLEEPTIME } from '../src/devices/protocol/protocolConstants.ts';
import { createDeviceServiceClient } from '../src/devices/native/serviceConnection.ts';
import { RpcTransport } from '../src/devices/transport/RpcTransport.ts';

const ORIGIN = 'http://127.0.0.1:1';
const rounds = Math.max(10, Number(process.argv[2]) || 1000);
const warmup = Math.min(100, rounds);

async function median(label: string, once: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mid = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`${label.padEnd(34)} median ${(mid * 1000).toFixed(0).padStart(6)} µs   p95 ${(p95 * 1000).toFixed(0).padStart(6)} µs`);
  return mid;
}

// The stand-in with one virtual keyboard; the request is its sleep-time read.
const host = new DeviceHost();
const hosted = host.add({ model: 'BenchBoard', vendorId: 1, productId: 2, connect: 'usb', kind: 'keyboard' }, buildVirtualDevice('keyboard'));
const service = await startDeviceService({ port: 0, origins: [ORIGIN], host });
const device = new CommonDevice({ name: 'BenchBoard' });
device.attachTransport(new RpcTransport(createDeviceServiceClient({ port: service.port, origin: ORIGIN }), hosted.info.deviceId));
const request = [FEA_CMD_GET_SLEEPTIME, 0, 0, 0, 0, 0, 0, 0];

// The baseline: a loopback HTTP server that answers every POST with 64 bytes.
const answer = new Uint8Array(64);
const bare = createServer((req, res) => {
  req.resume();
  req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(answer));
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
const body = new Uint8Array(64);

const check = await device.commonMsg(request, ChecksumMode.Bit7);
if (check?.[0] !== FEA_CMD_GET_SLEEPTIME) throw new Error('the virtual device did not answer');

console.log(`${rounds} rounds each, after ${warmup} warm-up rounds`);
const baseline = await median('bare loopback HTTP (64 bytes)', async () => new Uint8Array(await (await fetch(bareUrl, { method: 'POST', body })).arrayBuffer()));
const full = await median('feature report via the stand-in', () => device.commonMsg(request, ChecksumMode.Bit7));
console.log(`ratio (stand-in / bare): ${(full / baseline).toFixed(2)}`);

await service.close();
await new Promise<void>((resolve) => bare.close(() => resolve()));
