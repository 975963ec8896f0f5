/**
 * The renderer's one client of the native device service. `initialization`
 * starts the connection once; from a successful start on, the port check
 * asks the service whether it is still there. When it stops answering the
 * client says so (`serviceReachable` false), the open devices end, and the
 * check goes on; when it answers again the client lists the devices and
 * subscribes to the device events anew. The start state stays "finished"
 * throughout: nothing leads out of it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { deviceEventChannel, vendorChannel } from './channels.ts';
import { connectKind, type ConnectedDevice } from './connectedDevice.ts';
import { DeviceEvent_Kind, type DeviceInfo } from './gen/hid/hid_pb.ts';
import { makeEmpty } from './hidMessages.ts';
import { createDeviceServiceClient, NATIVE_SERVICE_PORT, untilAborted, type DeviceServiceClient, type ServiceAddress } from './serviceConnection.ts';
import { RpcTransport } from '../transport/RpcTransport.ts';
import type { DeviceLink, DeviceSource } from './DeviceDirectory.ts';

export type InitialState = 'unstarted' | 'ing' | 'finished';

/** Options of a start: where the service is (its own port by default). */
export type StartOptions = ServiceAddress;

/** Start result when the service gave no answer in time, or none that we understand. */
export const START_UNREACHABLE = 1;
/** How long the start may take before it counts as failed. */
export const START_TIMEOUT_MS = 3000;
/** The port check runs this often while the client is "finished"... */
export const PORT_CHECK_PERIOD_MS = 2000;
/** ...and counts the service as gone when it does not answer within this time. */
export const PORT_CHECK_TIMEOUT_MS = 1000;

export interface ClientHooks {
  /** The devices the service has now. */
  onDevices?(devices: ConnectedDevice[]): void | Promise<void>;
  /** The service has stopped answering: its devices are out of reach. */
  onServiceGone?(): void;
}

export function toConnectedDevice(info: DeviceInfo): ConnectedDevice {
  return {
    deviceId: info.deviceId,
    vendorId: info.vendorId,
    productId: info.productId,
    connect: connectKind(info.connect),
    isBoot: info.isBoot,
    productName: info.productName,
  };
}

export class NativeServiceClient implements DeviceSource {
  initialState: InitialState = 'unstarted';
  /** Whether the service answered its last check; nothing before the first start. */
  serviceReachable: boolean | undefined = undefined;
  hooks: ClientHooks;

  private service: DeviceServiceClient | undefined;
  private portCheckTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private streams: AbortController | undefined;

  constructor(
    hooks: ClientHooks = {},
    private readonly periods = { checkMs: PORT_CHECK_PERIOD_MS, checkTimeoutMs: PORT_CHECK_TIMEOUT_MS, startTimeoutMs: START_TIMEOUT_MS },
  ) {
    this.hooks = hooks;
    makeObservable<NativeServiceClient>(this, { initialState: observable, serviceReachable: observable });
  }

  /** Starts the client: 0 when started (or already started or starting), another number when the start failed. */
  async initialization(options: StartOptions = {}): Promise<number> {
    if (this.initialState !== 'unstarted') return 0;
    this.setState('ing');
    try {
      const result = await this.___initialization(options);
      if (result === 0) {
        this.setState('finished');
        this.startPort3814Check();
      } else {
        this.setState('unstarted');
        this.stopPort3814Check();
      }
      return result;
    } catch {
      this.setState('unstarted');
      this.stopPort3814Check();
      return 1;
    }
  }

  /** Reaches the service, asks it to start, then lists its devices and follows their events. */
  async ___initialization(options: StartOptions): Promise<number> {
    const service = createDeviceServiceClient({ port: options.port ?? NATIVE_SERVICE_PORT, origin: options.origin });
    let code: number;
    try {
      code = (await service.start(makeEmpty(), { timeoutMs: this.periods.startTimeoutMs })).code;
    } catch {
      return START_UNREACHABLE;
    }
    if (code !== 0) return code;
    this.service = service;
    this.setReachable(true);
    await this.follow();
    return 0;
  }

  /** Starts the periodic check of the service (once; a second start changes nothing). */
  startPort3814Check(): void {
    if (this.portCheckTimer !== undefined) return;
    this.portCheckTimer = setInterval(() => void this.checkPort(), this.periods.checkMs);
  }

  stopPort3814Check(): void {
    clearInterval(this.portCheckTimer);
    this.portCheckTimer = undefined;
  }

  /** Whether the port check is running. */
  get portCheckRunning(): boolean {
    return this.portCheckTimer !== undefined;
  }

  /** Opens the road to one of the service's devices. */
  async open(device: ConnectedDevice): Promise<DeviceLink | undefined> {
    return this.service ? { transport: new RpcTransport(this.service, device.deviceId) } : undefined;
  }

  /** Stops the client's streams and its check (the page is going away). */
  dispose(): void {
    this.stopPort3814Check();
    this.streams?.abort();
    this.streams = undefined;
  }

  private async checkPort(): Promise<void> {
    const service = this.service;
    if (!service || this.checking) return;
    this.checking = true;
    try {
      await service.ping(makeEmpty(), { timeoutMs: this.periods.checkTimeoutMs });
      if (this.serviceReachable === false) {
        this.setReachable(true);
        await this.follow();
      }
    } catch {
      this.lost();
    } finally {
      this.checking = false;
    }
  }

  /** Subscribes to the device events and vendor reports, then lists the devices. */
  private async follow(): Promise<void> {
    const service = this.service;
    if (!service) return;
    this.streams?.abort();
    const streams = new AbortController();
    this.streams = streams;
    const { signal } = streams;
    void this.consume(service.watchDevices(makeEmpty(), { signal }), signal, (event) => {
      if (!event.device) return;
      const kind = event.kind === DeviceEvent_Kind.ATTACHED ? 'attached' : event.kind === DeviceEvent_Kind.DETACHED ? 'detached' : undefined;
      if (kind) deviceEventChannel.publish({ kind, device: toConnectedDevice(event.device) });
    });
    void this.consume(service.watchVendorReports(makeEmpty(), { signal }), signal, (report) => vendorChannel.publish({ deviceId: report.deviceId, data: report.data }));
    try {
      const list = await service.listDevices(makeEmpty(), { timeoutMs: this.periods.startTimeoutMs, signal });
      if (!signal.aborted) await this.hooks.onDevices?.(list.devices.map(toConnectedDevice));
    } catch {
      if (!signal.aborted) this.lost();
    }
  }

  /** Reads a stream to its end; an end we did not ask for means the service went away. */
  private async consume<T>(stream: AsyncIterable<T>, signal: AbortSignal, take: (item: T) => void): Promise<void> {
    try {
      for await (const item of untilAborted(stream, signal)) take(item);
    } catch {
      // Ended by us, or broken by the service going away: told apart below.
    }
    if (!signal.aborted) this.lost();
  }

  private lost(): void {
    if (this.serviceReachable === false) return;
    this.streams?.abort();
    this.streams = undefined;
    this.setReachable(false);
    this.hooks.onServiceGone?.();
  }

  private setState(state: InitialState): void {
    runInAction(() => (this.initialState = state));
  }

  private setReachable(reachable: boolean): void {
    runInAction(() => (this.serviceReachable = reachable));
  }
}
