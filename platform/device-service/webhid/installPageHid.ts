/**
 * Entry of the page bundle for browser tests: puts a `VirtualHid` with the
 * stand-in's default devices in place of `navigator.hid` before the app
 * starts, and leaves it on `window.__virtualHid` for the test to drive.
 */
import { defaultDeviceConfigs } from '../defaultDevices.ts';
import { VirtualHid } from './VirtualHid.ts';

const hid = new VirtualHid(defaultDeviceConfigs());
Object.defineProperty(navigator, 'hid', { value: hid, configurable: true });
(globalThis as { __virtualHid?: VirtualHid }).__virtualHid = hid;
