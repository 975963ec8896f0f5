/**
 * The model loaders of the CH585 mice and the dongles, and the creation of
 * the device object of any device type: the model's class for a running
 * device, its family's bootloader-mode class for a device in bootloader mode.
 */
import type { CommonDevice, DeviceTypeRecord } from '../base/CommonDevice.ts';
import { CommonKbGamepadHelp } from '../base/CommonKbGamepad.ts';
import { CommonKbRawMacroHelp } from '../base/CommonKbRawMacro.ts';
import type { CommonDongle } from '../models/families/CommonDongle.ts';
import type { CommonMSCH585 } from '../models/families/CommonMSCH585.ts';
import { DongleCh585help } from '../models/families/DongleCh585help.ts';
import { Donglehelp } from '../models/families/Donglehelp.ts';
import { HelpYc3123 } from '../models/families/HelpYc3123.ts';
import { HVKA_YC3121Help } from '../models/families/HVKA_YC3121Help.ts';
import { HvkaHelp } from '../models/families/HvkaHelp.ts';
import { HVMCHelp } from '../models/families/HVMCHelp.ts';
import { HvmeHelp } from '../models/families/HvmeHelp.ts';
import { Mouse8khelp } from '../models/families/Mouse8khelp.ts';
import { MouseCh585help } from '../models/families/MouseCh585help.ts';
import { Mousehelp } from '../models/families/Mousehelp.ts';
import { Pan108KBRFHelp } from '../models/families/Pan108KBRFHelp.ts';
import { catalogueModelByName, catalogueModels, dongleModels, mouseModels, type CatalogueFamily } from '../models/productData.ts';
import { createModelLoader, type ModelModuleLoader } from './modelLoader.ts';

/** CH585 mouse model name to its module. */
export const msCh585LoaderTable: ReadonlyMap<string, ModelModuleLoader<CommonMSCH585, DeviceTypeRecord>> = new Map(
  mouseModels.map((m) => [m.entry.name, m.load]),
);

/** Dongle model name to its module. */
export const dongleLoaderTable: ReadonlyMap<string, ModelModuleLoader<CommonDongle, DeviceTypeRecord>> = new Map(
  dongleModels.map((m) => [m.entry.name, m.load]),
);

/** Keyboard and gamepad model name to its module. */
const keyboardLoaderTable: ReadonlyMap<string, ModelModuleLoader<CommonDevice, DeviceTypeRecord>> = new Map(
  catalogueModels.filter((m) => m.entry.type === 'keyboard' || m.entry.type === 'gamepad').map((m) => [m.entry.name, m.load]),
);

/** A new CH585 mouse object of the model the device type names, or nothing. */
export const findMsCh585Device = createModelLoader(msCh585LoaderTable);
/** A new dongle object of the model the device type names, or nothing. */
export const findDongleDevice = createModelLoader(dongleLoaderTable);
const findKeyboardDevice = createModelLoader(keyboardLoaderTable);

type BootClass = new (deviceType: DeviceTypeRecord) => CommonDevice;

/**
 * The bootloader-mode class of each family. A family without one of its own
 * boots into its chip's: the all-button gamepads (with a screen or without)
 * into the HVKA chip's `HvkaHelp`, the variant and YC500 keyboards into the
 * HVME bootloader's `HvmeHelp`.
 */
export const bootClassOfFamily: Readonly<Record<CatalogueFamily, BootClass>> = {
  CommonKbHvmc: HVMCHelp,
  CommonKbHvkaYc3121: HVKA_YC3121Help,
  CommonKbPan108: Pan108KBRFHelp,
  CommonKbYc3123: HelpYc3123,
  CommonKbYc500: HvmeHelp,
  CommonKbGamepad: CommonKbGamepadHelp,
  CommonKbVariant: HvmeHelp,
  CommonKbRawMacro: CommonKbRawMacroHelp,
  CommonKb: HvkaHelp,
  CommonHitBoxScreen: HvkaHelp,
  CommonMSCH585: MouseCh585help,
  CommonMouse: Mousehelp,
  CommonMouse8k: Mouse8khelp,
  CommonDongle: Donglehelp,
  CommonDgCh585: DongleCh585help,
};

/** What the creation reads of a device type. */
export interface CreatableDeviceType extends DeviceTypeRecord {
  readonly type?: string;
  readonly isBoot?: boolean;
}

/**
 * The device object of a device type: in bootloader mode one of its
 * family's bootloader-mode class, else one of its model class. Nothing for
 * a kind without device objects (the audio device), a model the catalogue
 * lacks, or a model whose class cannot be had.
 */
export async function createDeviceObject(deviceType: CreatableDeviceType): Promise<CommonDevice | undefined> {
  if (deviceType.isBoot === true) {
    const model = catalogueModelByName(deviceType.name);
    if (!model) return undefined;
    try {
      return new bootClassOfFamily[model.family](deviceType);
    } catch {
      return undefined;
    }
  }
  switch (deviceType.type) {
    case 'mouse':
      return findMsCh585Device(deviceType);
    case 'dongle':
      return findDongleDevice(deviceType);
    case 'keyboard':
    case 'gamepad':
      return findKeyboardDevice(deviceType);
    default:
      return undefined;
  }
}
