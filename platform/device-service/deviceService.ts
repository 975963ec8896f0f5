/**
 * Stand-in for the native device service: a Connect server on 127.0.0.1
 * (port 3814 by default) that carries the reports of the devices its
 * `DeviceHost` hosts, lists them, streams their attach and detach events and
 * their own reports, and lets tests (and a user trying the app) add, remove
 * and reboot devices and look at what reached a device's colour screen.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ConnectError, Code, cors, type ConnectRouter, type ServiceImpl } from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { create } from '@bufbuild/protobuf';
import {
  DeviceControl,
  DeviceEvent_Kind,
  DeviceEventSchema,
  DeviceInfoSchema,
  DeviceListSchema,
  DeviceService,
  EmptySchema,
  GetReplySchema,
  ScreenPictureSchema,
  SendReplySchema,
  StartReplySchema,
  VendorReportSchema,
  type DeviceEvent,
  type DeviceInfo,
  type VendorReport,
} from '../../src/devices/native/gen/hid/hid_pb.ts';
import { connectKind, type ConnectedDevice } from '../../src/devices/native/connectedDevice.ts';
import { DeviceHost, type HostedDeviceConfig } from './DeviceHost.ts';
import { isVirtualKind } from './virtualKinds.ts';
import { hasScreen, screenPng } from './virtual/screenHandlers.ts';
import { checkRequest } from './requestGuard.ts';
import { REPORT_SIZE } from '../../src/devices/protocol/protocolConstants.ts';
import { NATIVE_SERVICE_PORT } from '../../src/devices/native/serviceConnection.ts';

/** The port the app looks for the service on. */
export const DEVICE_SERVICE_PORT = NATIVE_SERVICE_PORT;
/** The longest a caller may ask the service to wait for a device. */
const MAX_DEVICE_WAIT_MS = 10_000;

export interface DeviceServiceOptions {
  /** 0 picks a free port; by default the service's own port. */
  port?: number;
  /** Page origins allowed to call the service, such as "http://127.0.0.1:5180". */
  origins: readonly string[];
  /**
   * Pass a host to start with devices in place; otherwise the service begins with an empty one.
   */
  host?: DeviceHost;
  /** Called after a Shutdown request has been answered. */
  onShutdown?: () => void;
}

export interface RunningDeviceService {
  port: number;
  /** The service's address, for clients. */
  url: string;
  /**
   * The live host behind the service: devices changed here directly are seen by clients too.
   */
  host: DeviceHost;
  /**
   * Ends open streams as well. Repeated calls share one promise, and closing this way does not
   * call onShutdown.
   */
  close(): Promise<void>;
}

export function toDeviceInfo(device: ConnectedDevice): DeviceInfo {
  return create(DeviceInfoSchema, { ...device });
}

/**
 * Keeps a caller's wait within 0 to 10000 ms: -5 becomes 0, 3000 stays, 60000 becomes 10000.
 */
function clampWait(ms: number): number {
  return Math.min(Math.max(0, ms), MAX_DEVICE_WAIT_MS);
}

/** Yields what `watch` hands over until the call is cancelled. */
async function* stream<T>(watch: (push: (item: T) => void) => () => void, signal: AbortSignal): AsyncGenerator<T> {
  // Holds what arrives while the consumer is still busy with an earlier item, so a burst such as a
  // reboot's two events is kept in order.
  const queue: T[] = [];
  let wake: (() => void) | undefined;
  // A generator's body starts at the first pull, so the watcher is registered only once the reply
  // is being read, not when the stream is created.
  const stop = watch((item) => {
    queue.push(item);
    wake?.();
  });
  const aborted = new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
  try {
    while (!signal.aborted) {
      const item = queue.shift();
      // Items are message objects, so undefined can only mean that the queue is empty.
      if (item !== undefined) {
        yield item;
        // Goes back through the abort check before the next item; anything still queued at
        // cancellation is dropped.
        continue;
      }
      // No await lies between the empty shift and setting wake, so no item can slip in unnoticed.
      // The abort side of the race ends a wait on a quiet device.
      await Promise.race([new Promise<void>((resolve) => (wake = resolve)), aborted]);
      wake = undefined;
    }
  } finally {
    // Runs on cancellation and also when the consumer stops early at a yield; without it the host
    // would keep pushing into a dead queue.
    stop();
  }
}

function wholeReport(data: Uint8Array): Uint8Array {
  if (data.length !== REPORT_SIZE) throw new ConnectError(`a feature report has ${REPORT_SIZE} bytes`, Code.InvalidArgument);
  return data;
}

function serviceImpl(host: DeviceHost, shutdown: () => void): ServiceImpl<typeof DeviceService> {
  return {
    start: () => create(StartReplySchema, { code: 0 }),
    ping: () => create(EmptySchema),
    listDevices: () => create(DeviceListSchema, { devices: host.list().map(toDeviceInfo) }),
    watchDevices: (_request, context) =>
      stream<DeviceEvent>(
        (push) =>
          host.watchEvents((event) =>
            push(create(DeviceEventSchema, { kind: event.kind === 'attached' ? DeviceEvent_Kind.ATTACHED : DeviceEvent_Kind.DETACHED, device: toDeviceInfo(event.device) })),
          ),
        context.signal,
      ),
    async sendFeatureReport(request) {
      // A timeout left out arrives as 0, which here means the longest wait, not none.
      const reply = await host.carry(request.deviceId, wholeReport(request.data), clampWait(request.timeoutMs || MAX_DEVICE_WAIT_MS));
      return create(SendReplySchema, { delivered: reply.delivered });
    },
    async getFeatureReport(request) {
      const report = wholeReport(request.data);
      const delay = clampWait(request.answerDelayMs);
      const reply = await host.carry(request.deviceId, report, clampWait(request.timeoutMs || MAX_DEVICE_WAIT_MS));
      // This delay comes on top of the wait for the device, so one call can take up to about 20
      // seconds. It is also spent when the report was not delivered.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Without an answer the field stays unset, so a client can tell silence from an empty
      // answer.
      return create(GetReplySchema, reply.delivered && reply.answer ? { answer: reply.answer } : {});
    },
    watchVendorReports: (_request, context) =>
      stream<VendorReport>((push) => host.watchVendorReports((r) => push(create(VendorReportSchema, r))), context.signal),
    shutdown: () => {
      // Closing cuts every connection, including the one that carries this reply, so it is put off
      // to a later turn of the event loop.
      setImmediate(shutdown);
      return create(EmptySchema);
    },
  };
}

function controlImpl(host: DeviceHost): ServiceImpl<typeof DeviceControl> {
  return {
    async addDevice(config) {
      // The kind arrives as a plain string; this check also narrows it to the type the host's
      // config needs.
      if (!isVirtualKind(config.kind)) throw new ConnectError(`no virtual device of kind "${config.kind}"`, Code.InvalidArgument);
      const hosted: HostedDeviceConfig = { model: config.model, vendorId: config.vendorId, productId: config.productId, connect: connectKind(config.connect), kind: config.kind };
      // The host announces the device before this reply is made, so a watcher may hear of it
      // before the caller knows its handle.
      return toDeviceInfo((await host.addModel(hosted)).info);
    },
    removeDevice(ref) {
      if (!host.remove(ref.deviceId)) throw new ConnectError('no such device', Code.NotFound);
      return create(EmptySchema);
    },
    rebootIntoBoot(ref) {
      const device = host.rebootIntoBoot(ref.deviceId);
      if (!device) throw new ConnectError('no such device', Code.NotFound);
      // The reply carries the new handle; the one in the request no longer names a device.
      return toDeviceInfo(device.info);
    },
    getScreenPicture(request) {
      const device = host.get(request.deviceId);
      if (!device) throw new ConnectError('no such device', Code.NotFound);
      const { state } = device.virtual;
      // Narrows the state as well, so that its screen can be read below.
      if (!hasScreen(state)) throw new ConnectError('the device has no colour screen', Code.FailedPrecondition);
      return create(ScreenPictureSchema, { png: screenPng(state.screen, request.frame) });
    },
  };
}

const ALLOW_HEADERS = cors.allowedHeaders.join(', ');
const ALLOW_METHODS = cors.allowedMethods.join(', ');
const EXPOSE_HEADERS = cors.exposedHeaders.join(', ');

export async function startDeviceService(options: DeviceServiceOptions): Promise<RunningDeviceService> {
  const host = options.host ?? new DeviceHost();
  const origins = new Set(options.origins);
  // Known only once the server listens, since port 0 is resolved then. The request handler reads
  // the variable on each request, not a copy.
  let expectedHost = '';
  let closing: Promise<void> | undefined;

  const routes = (router: ConnectRouter) => {
    // onShutdown waits for the close to finish, so the port is already released when it runs.
    router.service(DeviceService, serviceImpl(host, () => void close().then(() => options.onShutdown?.())));
    router.service(DeviceControl, controlImpl(host));
  };
  // Unknown fields of a request are dropped, not carried along.
  const rpc = connectNodeAdapter({ routes, readMaxBytes: 64 * 1024, binaryOptions: { readUnknownFields: false } });

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // Comes before everything else, preflights included, so a refused request reaches no route and
    // gets no cross-origin headers.
    const verdict = checkRequest(request, expectedHost, origins);
    if (!verdict.allowed) {
      response.writeHead(403, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(`forbidden: ${verdict.reason}`);
      return;
    }
    response.setHeader('Access-Control-Allow-Origin', verdict.origin);
    // The allowed origin differs by request, so a cache must not reuse one origin's response for
    // another.
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Expose-Headers', EXPOSE_HEADERS);
    // Preflights end here, because the RPC handler serves the calls themselves.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Methods': ALLOW_METHODS, 'Access-Control-Allow-Headers': ALLOW_HEADERS, 'Access-Control-Max-Age': '600' }).end();
      return;
    }
    rpc(request, response);
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the start instead of surfacing as an
    // uncaught error event.
    server.once('error', reject);
    server.listen(options.port ?? DEVICE_SERVICE_PORT, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  expectedHost = `127.0.0.1:${port}`;

  function close(): Promise<void> {
    // The first call creates the promise and later ones return it, so a shutdown request and a
    // direct close can overlap.
    return (closing ??= new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Open streams would keep the server alive: end them.
      server.closeAllConnections();
    }));
  }
  return { port, url: `http://${expectedHost}`, host, close };
}
