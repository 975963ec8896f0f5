/**
 * Time per piece of a large colour-screen frame, through each road a device
 * object has to a keyboard, against baselines measured in the same run:
 * an in-memory loopback transport that takes every report at once (only the
 * device object's own work is left), and for the stand-in a bare loopback
 * HTTP exchange of 64 bytes per piece over the same HTTP client.
 *
 *   npx tsx bench/screenUpload.ts [runs]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DeviceHost } from '../platform/device-service/DeviceHost.ts';
import { startDeviceService } from '../platform/device-service/deviceService.ts';
import { newVirtualScreen, screenHandlers, type VirtualScreenState } from '../platform/device-service/virtual/screenHandlers.ts';
import { VirtualDevice } from '../platform/device-service/virtual/VirtualDevice.ts';
import { CommonKb } from '../src/devices/base/CommonKb.ts';
import { screenUploadSetting, type ScreenColorMode, type ScreenFrame } from '../src/devices/commands/screen.ts';
import { createDeviceServiceClient } from '../src/devices/native/serviceConnection.ts';
import { piecesFor } from '../src/devices/protocol/pieceSender.ts';
import { ScreenImageUtil } from '../src/devices/sync/ScreenImageUtil.ts';
import { InProcessTransport } from '../src/devices/transport/InProcessTransport.ts';
import type { ReportTransport } from '../src/devices/transport/ReportTransport.ts';
import { RpcTransport } from '../src/devices/transport/RpcTransport.ts';

const WIDTH = 320;
const HEIGHT = 240;
const ORIGIN = 'http://127.0.0.1:1';
const runs = Math.max(1, Number(process.argv[2]) || 3);

class BenchKeyboard extends CommonKb {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

const virtualKeyboard = () => new VirtualDevice<VirtualScreenState>({ screen: newVirtualScreen(WIDTH, HEIGHT) }, [screenHandlers()]);

/** Takes every report at once and answers every request "ready". */
const loopback: ReportTransport = {
  send: async () => true,
  request: async (report) => Uint8Array.from([report[0], 1, ...new Array<number>(62).fill(0)]),
};

// The stand-in hosting one virtual keyboard per upload, reached over RPC.
const host = new DeviceHost();
const service = await startDeviceService({ port: 0, origins: [ORIGIN], host });
const client = createDeviceServiceClient({ port: service.port, origin: ORIGIN });
function standIn(): ReportTransport {
  const hosted = host.add({ model: 'BenchBoard', vendorId: 1, productId: 2, connect: 'usb', kind: 'keyboard' }, virtualKeyboard());
  return new RpcTransport(client, hosted.info.deviceId);
}

// The stand-in's baseline: a loopback HTTP server that answers every POST with 64 bytes.
const bare = createServer((req, res) => {
  req.resume();
  req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(new Uint8Array(64)));
});
await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;

function fullScreenFrame(mode: ScreenColorMode): ScreenFrame {
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < data.length; i += 1) data[i] = (i * 31) & 0xff;
  const box = { left: 0, top: 0, right: WIDTH - 1, bottom: HEIGHT - 1 };
  return { currentFrame: 0, frameNum: 1, frameDelay: 0, ...box, data: ScreenImageUtil.cImageDataToScreenData({ width: WIDTH, height: HEIGHT, data }, box, mode) };
}

function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Median time per piece in µs of `runs` uploads of `frame`, each after its handshake. */
async function perPiece(transport: () => ReportTransport, mode: ScreenColorMode, frame: ScreenFrame): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const kb = new BenchKeyboard({});
    kb.attachTransport(transport());
    // the handshake's 100 ms waits are not part of the upload
    kb.sleepMs = async () => undefined;
    if (!(await kb.getTFTLCDDataRGBImg(mode, frame))) throw new Error('the keyboard did not take the frame');
    const start = performance.now();
    if (!(await kb.setTFTLCDDataRGBImg(mode, frame))) throw new Error('a piece was not delivered');
    times.push(((performance.now() - start) * 1000) / piecesFor(frame.data.length));
  }
  return median(times);
}

/** Median time per exchange in µs of `runs` runs of `pieces` bare HTTP exchanges of 64 bytes. */
async function bareHttpPerPiece(pieces: number): Promise<number> {
  const body = new Uint8Array(64);
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    for (let k = 0; k < pieces; k += 1) await (await fetch(bareUrl, { method: 'POST', body })).arrayBuffer();
    times.push(((performance.now() - start) * 1000) / pieces);
  }
  return median(times);
}

const row = (name: string, us: number, baseline: number) => console.log(`  ${name.padEnd(50)} ${us.toFixed(1).padStart(8)} µs per piece   ×${(us / baseline).toFixed(2)}`);

console.log(`screen frame ${WIDTH}×${HEIGHT}, median of ${runs} uploads; screen-piece pacing ${screenUploadSetting.piecePaceMs} ms`);
for (const mode of ['16', '24'] as const) {
  const frame = fullScreenFrame(mode);
  const pieces = piecesFor(frame.data.length);
  console.log(`\n${mode}-bit colour: ${frame.data.length} bytes, ${pieces} pieces`);
  const inMemory = await perPiece(() => loopback, mode, frame);
  row('in-memory loopback (baseline)', inMemory, inMemory);
  row('in-process virtual keyboard', await perPiece(() => new InProcessTransport(virtualKeyboard()), mode, frame), inMemory);
  const http = await bareHttpPerPiece(pieces);
  row('bare loopback HTTP, 64 bytes (stand-in baseline)', http, http);
  row('device-service stand-in over RPC', await perPiece(standIn, mode, frame), http);
}

await service.close();
await new Promise<void>((resolve) => bare.close(() => resolve()));
