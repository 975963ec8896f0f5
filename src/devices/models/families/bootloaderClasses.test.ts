import { describe, expect, it } from 'vitest';
import { CommonKb } from '../../base/CommonKb.ts';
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

type Boot = new (deviceType: object) => { getUSBVersion(): Promise<unknown>; getRFVersion(): Promise<unknown>; getDeviceIsBoot(): Promise<unknown> };
type Family = abstract new (...args: never[]) => object;

const KEYBOARD_ORDER = ['getUSBVersion', 'getRFVersion', 'getDeviceIsBoot'];
const DEVICE_ORDER = ['getDeviceIsBoot', 'getUSBVersion', 'getRFVersion'];

const bootloaderCases: [string, Boot, Family, string[], unknown][] = [
  ['HvmeHelp', HvmeHelp, CommonKb, KEYBOARD_ORDER, 0],
  ['HvkaHelp', HvkaHelp, CommonKb, KEYBOARD_ORDER, 0],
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
    expect(Object.getOwnPropertyNames(Boot.prototype)).toEqual(['constructor', ...order]);
    expect([await boot.getUSBVersion(), await boot.getRFVersion(), await boot.getDeviceIsBoot()]).toEqual([0, rf, true]);
  });
});
