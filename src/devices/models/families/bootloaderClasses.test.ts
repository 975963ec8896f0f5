/*
 * Runs one set of checks over a table of bootloader-mode classes: each must descend from its
 * family, declare nothing but the three overrides, and report its fixed values. A second group
 * covers what the HVMC and HVKA_YC3121 bootloader classes inherit, namely light sync by connection
 * and the firmware upgrade. The cases share no state, since each test that needs an object builds
 * its own from a stub device type.
 */
import { describe, expect, it } from 'vitest';
import { CommonKb } from '../../base/CommonKb.ts';
import { CommonKbGamepad, CommonKbGamepadHelp } from '../../base/CommonKbGamepad.ts';
import { CommonKbRawMacro, CommonKbRawMacroHelp } from '../../base/CommonKbRawMacro.ts';
import { CommonDgCh585 } from './CommonDgCh585.ts';
import { CommonDongle } from './CommonDongle.ts';
import { CommonMouse } from './CommonMouse.ts';
import { CommonMouse8k } from './CommonMouse8k.ts';
import { CommonMSCH585 } from './CommonMSCH585.ts';
import { DongleCh585help } from './DongleCh585help.ts';
import { Donglehelp } from './Donglehelp.ts';
import { HvkaHelp } from './HvkaHelp.ts';
import { HvmeHelp } from './HvmeHelp.ts';
import { Mouse8khelp } from './Mouse8khelp.ts';
import { MouseCh585help } from './MouseCh585help.ts';
import { Mousehelp } from './Mousehelp.ts';
import { CommonKbHvkaYc3121 } from './CommonKbHvkaYc3121.ts';
import { CommonKbHvmc } from './CommonKbHvmc.ts';
import { CommonKbPan108 } from './CommonKbPan108.ts';
import { CommonKbYc3123 } from './CommonKbYc3123.ts';
import { HelpYc3123 } from './HelpYc3123.ts';
import { HVKA_YC3121Help } from './HVKA_YC3121Help.ts';
import { HVMCHelp } from './HVMCHelp.ts';
import { Pan108KBRFHelp } from './Pan108KBRFHelp.ts';

type Boot = new (deviceType: object) => { getUSBVersion(): Promise<unknown>; getRFVersion(): Promise<unknown>; getDeviceIsBoot(): Promise<unknown> };
/**
 * The abstract constructor type admits the abstract keyboard families, which are never constructed
 * here, only used as the right side of an instance check.
 */
type Family = abstract new (...args: never[]) => object;

/**
 * Names stand in the order the class bodies declare them, because the comparison below is
 * order-sensitive; reordering the methods in a class fails its case.
 */
const KEYBOARD_ORDER = ['getUSBVersion', 'getRFVersion', 'getDeviceIsBoot'];
const DEVICE_ORDER = ['getDeviceIsBoot', 'getUSBVersion', 'getRFVersion'];

/**
 * Each row gives the test name, the class, its family, the method order and the expected radio
 * version, which is undefined for MouseCh585help and 0 elsewhere.
 */
const bootloaderCases: [string, Boot, Family, string[], unknown][] = [
  ['HvmeHelp', HvmeHelp, CommonKb, KEYBOARD_ORDER, 0],
  ['HvkaHelp', HvkaHelp, CommonKb, KEYBOARD_ORDER, 0],
  ['CommonKbRawMacroHelp', CommonKbRawMacroHelp, CommonKbRawMacro, KEYBOARD_ORDER, 0],
  ['CommonKbGamepadHelp', CommonKbGamepadHelp, CommonKbGamepad, KEYBOARD_ORDER, 0],
  ['HVMCHelp', HVMCHelp, CommonKbHvmc, KEYBOARD_ORDER, 0],
  ['HVKA_YC3121Help', HVKA_YC3121Help, CommonKbHvkaYc3121, KEYBOARD_ORDER, 0],
  ['Pan108KBRFHelp', Pan108KBRFHelp, CommonKbPan108, KEYBOARD_ORDER, 0],
  ['HelpYc3123', HelpYc3123, CommonKbYc3123, KEYBOARD_ORDER, 0],
  ['MouseCh585help', MouseCh585help, CommonMSCH585, DEVICE_ORDER, undefined],
  ['Mousehelp', Mousehelp, CommonMouse, DEVICE_ORDER, 0],
  ['Mouse8khelp', Mouse8khelp, CommonMouse8k, DEVICE_ORDER, 0],
  ['Donglehelp', Donglehelp, CommonDongle, DEVICE_ORDER, 0],
  ['DongleCh585help', DongleCh585help, CommonDgCh585, DEVICE_ORDER, 0],
];

describe('bootloader-mode classes', () => {
  it.each(bootloaderCases)('%s overrides exactly the three version operations, in its family\'s order', async (_name, Boot, family, order, rf) => {
    const boot = new Boot({});
    expect(boot).toBeInstanceOf(family);
    // Table fields such as defaultMatrix live on the instance, so they don't show up on the
    // prototype; an extra method or accessor would.
    expect(Object.getOwnPropertyNames(Boot.prototype)).toEqual(['constructor', ...order]);
    expect([await boot.getUSBVersion(), await boot.getRFVersion(), await boot.getDeviceIsBoot()]).toEqual([0, rf, true]);
  });
});

describe('HVMC keyboards', () => {
  // Only the exact string 'usb' gives true, so an unset connection counts as not wired.
  it.each([
    ['usb', true],
    ['24g', false],
    ['bt', false],
    [undefined, false],
  ])('offer light sync over %s: %s, in bootloader mode too', (connect, offered) => {
    expect(new HVMCHelp({ connect }).supportsLightSync()).toBe(offered);
  });

  it('keep upgrade in bootloader mode', () => {
    // Identity is compared, so even an override that merely called the family's method would fail.
    expect(HVMCHelp.prototype.upgrade).toBe(CommonKbHvmc.prototype.upgrade);
    expect(HVKA_YC3121Help.prototype.upgrade).toBe(CommonKbHvkaYc3121.prototype.upgrade);
  });
});
