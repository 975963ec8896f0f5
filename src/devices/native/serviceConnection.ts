/**
 * The RPC clients of the native device service. The service listens on the
 * loopback address only; the address is built here from a port number and
 * never from outside input, so the app talks to 127.0.0.1 and nowhere else.
 */
import { createClient, type Client, type Interceptor } from '@connectrpc/connect';
import { createConnectTransport } from '@connectrpc/connect-web';
import { DeviceControl, DeviceService } from './gen/hid/hid_pb.ts';

/** The service's local port. */
export const NATIVE_SERVICE_PORT = 3814;

/** Address parameter naming another port of the local service (a stand-in run beside another). */
export const SERVICE_PORT_PARAM = 'service';

/** The service port a page's address names, else the service's own. */
export function servicePortOf(search: string): number {
  const port = Number(new URLSearchParams(search).get(SERVICE_PORT_PARAM));
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : NATIVE_SERVICE_PORT;
}

export type DeviceServiceClient = Client<typeof DeviceService>;
export type DeviceControlClient = Client<typeof DeviceControl>;

export interface ServiceAddress {
  /** The service's port on 127.0.0.1; by default its own. */
  port?: number;
  /**
   * Origin to announce. A page's browser sends its own and ignores this;
   * tools outside a browser (tests, benchmarks) must name an origin the
   * service was started with.
   */
  origin?: string;
}

export function serviceBaseUrl(port: number = NATIVE_SERVICE_PORT): string {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new RangeError(`not a port: ${port}`);
  return `http://127.0.0.1:${port}`;
}

function transportOf(address: ServiceAddress) {
  const interceptors: Interceptor[] = [];
  const origin = address.origin;
  if (origin !== undefined) {
    interceptors.push((next) => (request) => {
      request.header.set('Origin', origin);
      return next(request);
    });
  }
  // Fields the app does not know are dropped, not carried along.
  return createConnectTransport({ baseUrl: serviceBaseUrl(address.port), useBinaryFormat: true, interceptors, binaryOptions: { readUnknownFields: false } });
}

export function createDeviceServiceClient(address: ServiceAddress = {}): DeviceServiceClient {
  return createClient(DeviceService, transportOf(address));
}

export function createDeviceControlClient(address: ServiceAddress = {}): DeviceControlClient {
  return createClient(DeviceControl, transportOf(address));
}

/**
 * The messages of a server stream until `signal` aborts. The loop ends at
 * once on abort, also where the HTTP client leaves a pending read of an
 * aborted response unanswered (Node's fetch can).
 */
export async function* untilAborted<T>(stream: AsyncIterable<T>, signal: AbortSignal): AsyncGenerator<T> {
  const iterator = stream[Symbol.asyncIterator]();
  const aborted = new Promise<IteratorResult<T>>((resolve) => {
    const end = () => resolve({ done: true, value: undefined });
    if (signal.aborted) end();
    else signal.addEventListener('abort', end, { once: true });
  });
  while (true) {
    const next = iterator.next();
    // A read still pending at the abort may fail later; nobody waits for it then.
    next.catch(() => undefined);
    const result = await Promise.race([next, aborted]);
    if (result.done) return;
    yield result.value;
  }
}
