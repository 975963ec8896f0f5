/**
 * The connection of one open device: its status reads, its subscriptions to
 * the app-wide vendor-report and device-event channels, the listening to its
 * incoming reports, and the gate through which its device object's reports
 * pass. `destory` ends all of it in a fixed order; afterwards the device
 * object's sends give false and its requests nothing, at once.
 */
import type { ReportTransport, RequestOptions, SendOptions } from '../transport/ReportTransport.ts';
import { deviceEventChannel, vendorChannel, type Channel, type DeviceEventMessage, type VendorMessage } from './channels.ts';
import type { ConnectedDevice } from './connectedDevice.ts';

/** The timer functions a session uses; tests give their own. */
export interface SessionTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: SessionTimers = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the session reads from its device object when it reads the status. */
export interface StatusSource {
  getUSBVersion(): Promise<number | undefined>;
  getDeviceIsBoot(): Promise<boolean>;
}

export interface DeviceStatus {
  usbVersion: number | undefined;
  isBoot: boolean;
}

/** How a session listens to its device's incoming reports; gives the way to stop. */
export type ReportListening = (onReport: (data: Uint8Array) => void) => () => void;

/** A device's reports arrive as the channel's messages: nothing of its own to listen to. */
export const noReportListening: ReportListening = () => () => undefined;

export interface DeviceSessionOptions {
  device: ConnectedDevice;
  /** The road to the device that the session gates. */
  transport: ReportTransport;
  /** The device's own incoming reports, where its source gives them per device. */
  listenToReports?: ReportListening;
  timers?: SessionTimers;
  vendorChannel?: Channel<VendorMessage>;
  deviceEventChannel?: Channel<DeviceEventMessage>;
  /** Called once when the session ends because its device went away. */
  onDetached?: (session: DeviceSession) => void;
}

/** Period of the status read while the device is open. */
export const STATUS_PERIOD_MS = 5000;
/** The first status read waits for the device to settle after it was opened. */
export const FIRST_STATUS_DELAY_MS = 300;
/** Reports a device sends within this time are handed over together. */
export const VENDOR_GATHER_MS = 10;
/** A device that sent reports on its own has likely changed: read its status this long after. */
export const VENDOR_STATUS_DELAY_MS = 200;

interface PendingAnswer {
  resolve(answer: Uint8Array | undefined): void;
}

export class DeviceSession {
  readonly device: ConnectedDevice;
  loopGetStatusTimer: unknown;
  oneGetStatusTimer: unknown;
  vendorNotifyTimer: unknown;
  vendorOnRecvTimer: unknown;
  /** Reports the device sent and nobody has taken yet. */
  btReadDatas: Uint8Array[] = [];
  blockCommonData = false;
  /** The last status read; nothing before the first. */
  status: DeviceStatus | undefined;
  /** The gate the device object sends through. */
  readonly transport: ReportTransport;

  private readonly inner: ReportTransport;
  private readonly timers: SessionTimers;
  private readonly vendor: Channel<VendorMessage>;
  private readonly events: Channel<DeviceEventMessage>;
  private readonly listen: ReportListening;
  private stopListening: (() => void) | undefined;
  private readonly pending = new Set<PendingAnswer>();
  private readonly vendorListeners = new Set<(reports: Uint8Array[]) => void>();
  private statusSource: StatusSource | undefined;
  private statusReading = false;
  private lastOperation: Promise<unknown> = Promise.resolve();
  private onDetached: ((session: DeviceSession) => void) | undefined;

  constructor(options: DeviceSessionOptions) {
    this.device = options.device;
    this.inner = options.transport;
    this.timers = options.timers ?? browserTimers;
    this.vendor = options.vendorChannel ?? vendorChannel;
    this.events = options.deviceEventChannel ?? deviceEventChannel;
    this.listen = options.listenToReports ?? noReportListening;
    this.onDetached = options.onDetached;
    this.transport = { send: (r, o) => this.gateSend(r, o), request: (r, o) => this.gateRequest(r, o) };
  }

  /** Starts the status reads, the subscriptions and the listening to reports. */
  open(statusSource: StatusSource): void {
    if (this.blockCommonData) return;
    this.statusSource = statusSource;
    this.vendor.subscribe(this.___vendorSubscribe);
    this.events.subscribe(this.___eventSubscribe);
    this.stopListening = this.listen((data) => this.takeReport(data));
    this.oneGetStatusTimer = this.timers.setTimeout(() => {
      this.oneGetStatusTimer = undefined;
      void this.readStatus();
    }, FIRST_STATUS_DELAY_MS);
    this.loopGetStatusTimer = this.timers.setInterval(() => void this.readStatus(), STATUS_PERIOD_MS);
  }

  /** `listener` gets the reports the device sends on its own, gathered. */
  onVendorReports(listener: (reports: Uint8Array[]) => void): () => void {
    this.vendorListeners.add(listener);
    return () => this.vendorListeners.delete(listener);
  }

  /** Subscriber on the vendor-report channel: takes its own device's reports. */
  readonly ___vendorSubscribe = (message: VendorMessage): void => {
    if (message.deviceId === this.device.deviceId) this.takeReport(message.data);
  };

  /** Subscriber on the device-event channel: ends the session when its device leaves. */
  readonly ___eventSubscribe = (message: DeviceEventMessage): void => {
    if (message.kind === 'detached' && message.device.deviceId === this.device.deviceId) this.detach();
  };

  stopListenToReports(): void {
    const stop = this.stopListening;
    this.stopListening = undefined;
    stop?.();
  }

  /** Drops every wait for an answer: each gives "no answer" at once. */
  clearOnRecvCallbacks(): void {
    const waiting = [...this.pending];
    this.pending.clear();
    for (const w of waiting) w.resolve(undefined);
  }

  destory(): void {
    this.timers.clearInterval(this.loopGetStatusTimer);
    this.loopGetStatusTimer = undefined;
    this.timers.clearTimeout(this.oneGetStatusTimer);
    this.oneGetStatusTimer = undefined;
    this.timers.clearTimeout(this.vendorNotifyTimer);
    this.vendorNotifyTimer = undefined;
    this.timers.clearTimeout(this.vendorOnRecvTimer);
    this.vendorOnRecvTimer = undefined;
    this.vendor.unsubscribe(this.___vendorSubscribe);
    this.events.unsubscribe(this.___eventSubscribe);
    this.stopListenToReports();
    this.clearOnRecvCallbacks();
    this.btReadDatas.length = 0;
    this.blockCommonData = true;
  }

  /** Ends the session because the device went away, and tells the owner once. */
  detach(): void {
    const onDetached = this.onDetached;
    this.onDetached = undefined;
    this.destory();
    onDetached?.(this);
  }

  private takeReport(data: Uint8Array): void {
    if (this.blockCommonData) return;
    this.btReadDatas.push(Uint8Array.from(data));
    if (this.vendorOnRecvTimer !== undefined) return;
    this.vendorOnRecvTimer = this.timers.setTimeout(() => {
      this.vendorOnRecvTimer = undefined;
      this.handOverReports();
    }, VENDOR_GATHER_MS);
  }

  private handOverReports(): void {
    if (this.blockCommonData || this.btReadDatas.length === 0) return;
    const reports = this.btReadDatas.splice(0);
    for (const listener of [...this.vendorListeners]) {
      try {
        listener(reports);
      } catch {
        // A listener's fault is its own.
      }
    }
    this.timers.clearTimeout(this.vendorNotifyTimer);
    this.vendorNotifyTimer = this.timers.setTimeout(() => {
      this.vendorNotifyTimer = undefined;
      void this.readStatus();
    }, VENDOR_STATUS_DELAY_MS);
  }

  /**
   * Runs one device operation after every operation handed in before it has
   * ended, so that the reports of two operations never interleave. The
   * status reads run through it; so must every other operation on this
   * device. A failing operation does not stop the ones after it.
   */
  runDeviceOperation<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.lastOperation.then(operation, operation);
    this.lastOperation = run.catch(() => undefined);
    return run;
  }

  /** One status read; skipped while one is waiting or running, or after the session ended. */
  async readStatus(): Promise<DeviceStatus | undefined> {
    const source = this.statusSource;
    if (!source || this.blockCommonData || this.statusReading) return this.status;
    this.statusReading = true;
    try {
      await this.runDeviceOperation(async () => {
        if (this.blockCommonData) return;
        const usbVersion = await source.getUSBVersion();
        const isBoot = await source.getDeviceIsBoot();
        if (!this.blockCommonData) this.status = { usbVersion, isBoot };
      });
    } catch {
      // The device operations do not throw; a status source that does keeps the last status.
    } finally {
      this.statusReading = false;
    }
    return this.status;
  }

  private async gateSend(report: Uint8Array, options: SendOptions): Promise<boolean> {
    if (this.blockCommonData) return false;
    return this.inner.send(report, options);
  }

  private gateRequest(report: Uint8Array, options: RequestOptions): Promise<Uint8Array | undefined> {
    if (this.blockCommonData) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const wait: PendingAnswer = { resolve };
      this.pending.add(wait);
      const settle = (answer: Uint8Array | undefined) => {
        if (!this.pending.delete(wait)) return;
        resolve(this.blockCommonData ? undefined : answer);
      };
      this.inner.request(report, options).then(settle, () => settle(undefined));
    });
  }
}
