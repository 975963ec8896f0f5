import { describe, expect, it } from 'vitest';
import { VirtualDevice } from '../../../platform/device-service/virtual/VirtualDevice.ts';
import { bootloaderHandlers, bootloaderState, versionHandlers, type BootloaderState } from '../../../platform/device-service/virtual/firmwareHandlers.ts';
import { CommonKbGamepadHelp } from '../base/CommonKbGamepad.ts';
import { CommonKbRawMacroHelp } from '../base/CommonKbRawMacro.ts';
import { CommonMSCH585 } from '../models/families/CommonMSCH585.ts';
import { DongleCh585help } from '../models/families/DongleCh585help.ts';
import { Donglehelp } from '../models/families/Donglehelp.ts';
import { HvkaHelp } from '../models/families/HvkaHelp.ts';
import { HVMCHelp } from '../models/families/HVMCHelp.ts';
import { HvmeHelp } from '../models/families/HvmeHelp.ts';
import { MouseCh585help } from '../models/families/MouseCh585help.ts';
import { catalogueModelByName } from '../models/productData.ts';
import { FIRMWARE_FAMILY } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';
import { openTransports } from '../transport/openTransports.ts';
import { crc32 } from '../upgrade/crc32.ts';
import { DeviceType, KeyboardDeviceType } from './DeviceType.ts';
import { bootClassOfFamily, createDeviceObject, findDongleDevice, findMsCh585Device } from './loaders.ts';
import { CommonKb } from '../base/CommonKb.ts';
import { CommonKbGamepad } from '../base/CommonKbGamepad.ts';
import { CommonKbRawMacro } from '../base/CommonKbRawMacro.ts';
import { CommonDgCh585 } from '../models/families/CommonDgCh585.ts';
import { CommonDongle } from '../models/families/CommonDongle.ts';
import { CommonKbHvkaYc3121 } from '../models/families/CommonKbHvkaYc3121.ts';
import { CommonKbHvmc } from '../models/families/CommonKbHvmc.ts';
import { CommonKbPan108 } from '../models/families/CommonKbPan108.ts';
import { CommonKbYc3123 } from '../models/families/CommonKbYc3123.ts';
import { CommonMouse } from '../models/families/CommonMouse.ts';
import { CommonMouse8k } from '../models/families/CommonMouse8k.ts';
import { CATALOGUE_FAMILIES, type CatalogueFamily } from '../models/productData.ts';

const typeOf = (name: string, extra: object = {}) => {
  const entry = catalogueModelByName(name)!.entry;
  return entry.type === 'keyboard' || entry.type === 'gamepad' ? new KeyboardDeviceType({ ...entry, ...extra }) : new DeviceType({ ...entry, ...extra });
};

describe('model loaders', () => {
  it('build the named model with its device type and give nothing for a name of another family or none', async () => {
    const mouse = typeOf('mouse_air_max');
    const device = await findMsCh585Device(mouse);
    expect(device).toBeInstanceOf(CommonMSCH585);
    expect(device?.deviceType).toBe(mouse);
    expect(await findDongleDevice(typeOf('dongle_ch585'))).toBeDefined();
    expect(await findMsCh585Device(typeOf('dongle_ch585'))).toBeUndefined();
    expect(await findDongleDevice(new DeviceType({}))).toBeUndefined();
    expect(await createDeviceObject(new DeviceType({ id: -2, name: 'commonAudio', type: 'audio' }))).toBeUndefined();
  });
});

describe('device objects in bootloader mode', () => {
  // Where a family has no bootloader-mode class of its own, its chip's stands in: a keyboard class all the same.
  const familyClass: Record<CatalogueFamily, abstract new (...args: never[]) => object> = {
    CommonKbHvmc, CommonKbHvkaYc3121, CommonKbPan108, CommonKbYc3123, CommonKbYc500: CommonKb, CommonKbGamepad,
    CommonKbVariant: CommonKb, CommonKbRawMacro, CommonKb, CommonHitBoxScreen: CommonKb, CommonMSCH585, CommonMouse, CommonMouse8k,
    CommonDongle, CommonDgCh585,
  };
  it.each(CATALOGUE_FAMILIES)('family %s boots into a class of its family that knows it is in bootloader mode', async (family) => {
    const boot = new bootClassOfFamily[family]({});
    expect(boot).toBeInstanceOf(familyClass[family]);
    expect([await boot.getUSBVersion(), await boot.getDeviceIsBoot()]).toEqual([0, true]);
  });

  it.each([
    ['compact_rgb', HVMCHelp],
    ['compact_he', CommonKbGamepadHelp],
    ['compact_wired', CommonKbRawMacroHelp],
    ['full_he', HvmeHelp],
    ['full_iso_media', HvmeHelp],
    ['compact_he_pro', CommonKbGamepadHelp],
    ['allbutton', HvkaHelp],
    ['allbutton_screen', HvkaHelp],
    ['mouse_mini_se', MouseCh585help],
    ['dongle_24g', Donglehelp],
    ['dongle_ch585_8k', DongleCh585help],
  ])('%s gets its family\'s bootloader-mode class', async (name, Boot) => {
    const device = await createDeviceObject(typeOf(name, { isBoot: true }));
    expect(device?.constructor).toBe(Boot);
    expect(await device?.getDeviceIsBoot()).toBe(true);
  });

  it('gives no radio version for a CH585 mouse, 0 for the others', async () => {
    expect(await (await createDeviceObject(typeOf('mouse_claw', { isBoot: true })))?.getRFVersion()).toBeUndefined();
    expect(await (await createDeviceObject(typeOf('dongle_24g', { isBoot: true })))?.getRFVersion()).toBe(0);
  });

  it('upgrades an HVMC keyboard in bootloader mode through the transport open for its interface', async () => {
    const filter = { vendorId: 0x3a7b, productId: 0x1fff };
    const { code, blockSize, maxSize } = FIRMWARE_FAMILY.HVMC;
    const virtual = new VirtualDevice<BootloaderState>(bootloaderState(code, blockSize, maxSize), [versionHandlers, bootloaderHandlers]);
    openTransports.open(filter, new InProcessTransport(virtual));
    try {
      const device = (await createDeviceObject(typeOf('compact_rgb', { isBoot: true, filter }))) as HVMCHelp;
      const image = Uint8Array.from({ length: blockSize + 9 }, (_, i) => i & 0xff);
      const head = new DataView(new ArrayBuffer(16));
      [0x54, 0x57, 0x46, 0x57, 1, code].forEach((b, i) => head.setUint8(i, b));
      head.setUint32(8, image.length, true);
      head.setUint32(12, crc32(image), true);
      const progress: number[] = [];
      expect(await device.upgrade(Uint8Array.from([...new Uint8Array(head.buffer), ...image]), (p) => progress.push(p))).toEqual({ ok: true });
      expect(virtual.state.acknowledged).toEqual([0, 1]);
      expect(progress.at(-1)).toBe(1);
    } finally {
      openTransports.close(filter);
    }
  });
});
