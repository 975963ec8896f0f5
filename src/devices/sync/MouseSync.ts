/**
 * The mouse synchroniser of one mouse: it reads the mouse's settings into
 * `dj` (options, DPI stages, recoil patterns, the button table), follows the
 * DPI reports the mouse sends on its own, and writes a recoil pattern from
 * `dj` to the mouse. A read the mouse does not answer leaves `dj` as it was.
 */
import { toJS } from 'mobx';
import type { KeyTable } from '../base/KeyboardModel.ts';
import { plainCopy } from '../catalogue/plainCopy.ts';
import { decodeDpiAnswer, type DpiSetting, type MouseBullet, type MouseOption0 } from '../commands/mouse.ts';
import { DEFAULT_PROFILE_REPORT_RATE, matrixToConfigs } from '../keyMatrix/index.ts';
import { vendorChannel, type Channel, type VendorMessage } from '../native/channels.ts';
import { MOUSE_GUN_SLOTS } from '../protocol/protocolConstants.ts';
import { CALL_RUNNING, type DeviceAppState, type Gun } from '../state/DeviceAppState.ts';

/** The mouse operations the synchroniser calls. */
export interface MouseSyncDevice {
  readonly defaultMatrix: KeyTable;
  getMouseOption0(): Promise<MouseOption0 | undefined>;
  getDpi(): Promise<DpiSetting | undefined>;
  getGun(gun: number): Promise<MouseBullet[] | undefined>;
  setGun(gun: number, bullets: readonly Readonly<Record<string, number>>[], progress?: (fraction: number) => void): Promise<boolean>;
  getKeyMatrix(layer: number): Promise<number[] | undefined>;
}

export interface MouseSyncOptions {
  /** The open device's id on the vendor channel; without one no vendor report is taken. */
  deviceId?: string;
  vendorChannel?: Channel<VendorMessage>;
}

export class MouseSync {
  readonly dj: DeviceAppState;
  readonly dev: MouseSyncDevice;
  private readonly deviceId: string | undefined;
  private readonly vendor: Channel<VendorMessage>;

  constructor(dj: DeviceAppState, dev: MouseSyncDevice, options: MouseSyncOptions = {}) {
    this.dj = dj;
    this.dev = dev;
    this.deviceId = options.deviceId;
    this.vendor = options.vendorChannel ?? vendorChannel;
  }

  /**
   * Reads the mouse's settings into `dj`, each read awaited before the next;
   * the button table of `KB改键设置.当前按键层` while the whole device state
   * is being read, else of the layer the mouse is on. Then follows the
   * mouse's own reports, subscribed exactly once however often this runs.
   */
  async writeToAppState(): Promise<void> {
    await this.___getMouseOption0();
    await this.___getDpi();
    await this.___getGun();
    if (this.dj.读取设备状态事件 === CALL_RUNNING) await this.___getKeyConfigByCmd(this.dj.KB改键设置.当前按键层);
    else await this.___getKeyConfigByCmd();
    this.vendor.unsubscribe(this.___vendorSubscribe);
    this.vendor.subscribe(this.___vendorSubscribe);
  }

  /** Stops following the mouse's own reports (when the mouse is closed). */
  stop(): void {
    this.vendor.unsubscribe(this.___vendorSubscribe);
  }

  async ___getMouseOption0(): Promise<void> {
    const option = await this.dev.getMouseOption0();
    if (option) this.dj.鼠标设置.mouseOption0 = option;
  }

  async ___getDpi(): Promise<void> {
    const dpi = await this.dev.getDpi();
    if (dpi) this.dj.鼠标设置.dpi = dpi;
  }

  /** Every gun's recoil pattern; taken only when the mouse answered for every gun. */
  async ___getGun(): Promise<void> {
    const guns: MouseBullet[][] = [];
    for (let gun = 0; gun < MOUSE_GUN_SLOTS; gun += 1) {
      const bullets = await this.dev.getGun(gun);
      if (!bullets) return;
      guns.push(bullets);
    }
    this.dj.鼠标设置.枪械信息 = guns.map((values) => ({ values }));
  }

  /**
   * The button table of `layer` (by default the layer the mouse reported it
   * is on, else 0) as the configs of that layer's record in
   * `KB改键设置.所有改键信息`; the other layers' records stay.
   */
  async ___getKeyConfigByCmd(layer?: number): Promise<void> {
    const settings = this.dj.鼠标设置;
    const profile = layer ?? settings.mouseOption0?.layer ?? 0;
    const table = await this.dev.getKeyMatrix(profile);
    if (!table) return;
    const configs = matrixToConfigs(this.dev.defaultMatrix, table);
    const records = this.dj.KB改键设置.所有改键信息;
    const at = records.findIndex((r) => r.profile === profile && r.sonProfile === 0);
    const reportRate = settings.mouseOption0?.reportRate ?? records[at]?.reportRate ?? DEFAULT_PROFILE_REPORT_RATE;
    const record = { profile, sonProfile: 0, configs, reportRate };
    if (at >= 0) records[at] = record;
    else records.push(record);
  }

  /** Takes the DPI stages the mouse reports on its own (its DPI button); other reports and other devices' are not ours. */
  readonly ___vendorSubscribe = (message: VendorMessage): void => {
    if (this.deviceId === undefined || message.deviceId !== this.deviceId) return;
    const dpi = decodeDpiAnswer(message.data);
    if (dpi) this.dj.鼠标设置.dpi = dpi;
  };

  /**
   * Writes gun `gunIndex` to the mouse: `gun`, or by default that gun of
   * `鼠标设置.枪械信息`. False when there is no such gun or the mouse did not
   * take it; `progress` runs to 1 over the write.
   */
  async ___setGunToDevice(gunIndex: number, gun?: Gun, progress?: (fraction: number) => void): Promise<boolean> {
    const chosen = gun ?? (Number.isInteger(gunIndex) ? this.dj.鼠标设置.枪械信息[gunIndex] : undefined);
    if (!chosen) return false;
    return this.dev.setGun(gunIndex, plainCopy(toJS(chosen.values)), progress);
  }
}
