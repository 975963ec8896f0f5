/**
 * Time per piece of a large colour-screen frame, through each road a device
 * object has to a keyboard, against a loopback baseline measured in the same
 * run (a transport that takes every report at once, so only the device
 * object's own work is left).
 *
 *   npx tsx bench/screenUpload.ts [runs]
 */
import { newVirtualScreen, screenHandlers, type VirtualScreenState } from '../platform/device-service/virtual/screenHandlers.ts';
import { VirtualDevice } from '../platform/device-service/virtual/VirtualDevice.ts';
import { CommonKb } from '../src/devices/base/CommonKb.ts';
import type { ScreenColorMode, ScreenFrame } from '../src/devices/commands/screen.ts';
import { piecesFor } from '../src/devices/protocol/pieceSender.ts';
import { ScreenImageUtil } from '../src/devices/sync/ScreenImageUtil.ts';
import { InProcessTransport } from '../src/devices/transport/InProcessTransport.ts';
import type { ReportTransport } from '../src/devices/transport/ReportTransport.ts';

const WIDTH = 320;
const HEIGHT = 240;
const runs = Math.max(1, Number(process.argv[2]) || 7);

class BenchKeyboard extends CommonKb {
  readonly defaultMatrix = new Array<number>(512).fill(0);
  readonly defaultFnMatrix = new Array<number>(512).fill(0);
}

/** Takes every report at once and answers every request "ready". */
const loopback: ReportTransport = {
  send: async () => true,
  request: async (report) => Uint8Array.from([report[0], 1, ...new Array<number>(62).fill(0)]),
};

function inProcess(): ReportTransport {
  const device = new VirtualDevice<VirtualScreenState>({ screen: newVirtualScreen(WIDTH, HEIGHT) }, [screenHandlers()]);
  return new InProcessTransport(device);
}

function fullScreenFrame(mode: ScreenColorMode): ScreenFrame {
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < data.length; i += 1) data[i] = (i * 31) & 0xff;
  const box = { left: 0, top: 0, right: WIDTH - 1, bottom: HEIGHT - 1 };
  return { currentFrame: 0, frameNum: 1, frameDelay: 0, ...box, data: ScreenImageUtil.cImageDataToScreenData({ width: WIDTH, height: HEIGHT, data }, box, mode) };
}

/** Median time per piece in microseconds of `runs` uploads of `frame`, each after its handshake. */
async function perPiece(transport: () => ReportTransport, mode: ScreenColorMode, frame: ScreenFrame): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const kb = new BenchKeyboard({});
    kb.attachTransport(transport());
    // the handshake's 100 ms wait is not part of the upload
    kb.sleepMs = async () => undefined;
    if (!(await kb.getTFTLCDDataRGBImg(mode, frame))) throw new Error('the keyboard did not take the frame');
    const start = performance.now();
    if (!(await kb.setTFTLCDDataRGBImg(mode, frame))) throw new Error('a piece was not delivered');
    times.push(((performance.now() - start) * 1000) / piecesFor(frame.data.length));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const roads: [string, () => ReportTransport][] = [
  ['loopback (baseline)', () => loopback],
  ['in-process virtual keyboard', inProcess],
];

console.log(`screen frame ${WIDTH}×${HEIGHT}, median of ${runs} uploads`);
for (const mode of ['16', '24'] as const) {
  const frame = fullScreenFrame(mode);
  console.log(`\n${mode}-bit colour: ${frame.data.length} bytes, ${piecesFor(frame.data.length)} pieces`);
  let baseline = 0;
  for (const [name, transport] of roads) {
    const us = await perPiece(transport, mode, frame);
    if (!baseline) baseline = us;
    console.log(`  ${name.padEnd(30)} ${us.toFixed(2).padStart(8)} µs per piece   ×${(us / baseline).toFixed(2)}`);
  }
}
