/**
 * Option firmware of a virtual keyboard: the keyboard options, the four sleep
 * timers and the last system figures its small display was sent.
 */
import {
  FEA_CMD_GET_KBOPTION,
  FEA_CMD_GET_SLEEPTIME,
  FEA_CMD_SET_KBOPTION,
  FEA_CMD_SET_OLEDOPTION,
  FEA_CMD_SET_SLEEPTIME,
} from '../../../src/devices/protocol/protocolConstants.ts';
import type { HandlerModule } from './VirtualDevice.ts';

export interface KeyboardOptionState {
  options: {
    /** Bytes 1-5 of the option report: host system, Fn index, anti-mistouch, stability step, WASD swap. */
    kbOption: number[];
    /** Bytes 8-9: full-travel rapid trigger, separate re-press and release reset. */
    rtOptions: number[];
    /** Sleep times in seconds: Bluetooth, 2.4 GHz, deep on Bluetooth, deep on 2.4 GHz. */
    sleepTimes: number[];
    /** The last system figures shown, as sent; none before the first. */
    sysInfo?: {
      diskAvailable: number;
      diskTotal: number;
      memUsed: number;
      memTotal: number;
      cpuUsage: number;
      cpuTemperature: number;
      netUp: number;
      netDown: number;
    };
  };
}

export function createKeyboardOptionState(): KeyboardOptionState {
  return { options: { kbOption: [0, 0, 0, 0, 0], rtOptions: [0, 0], sleepTimes: [300, 300, 1800, 1800] } };
}

const u16 = (r: Uint8Array, at: number) => r[at] | (r[at + 1] << 8);

export const optionHandlers: HandlerModule<KeyboardOptionState> = [
  {
    command: FEA_CMD_SET_KBOPTION,
    checksumAt: 7,
    handle: (r, { state }) => {
      state.options.kbOption = Array.from(r.subarray(1, 6));
      state.options.rtOptions = Array.from(r.subarray(8, 10));
    },
  },
  { command: FEA_CMD_GET_KBOPTION, checksumAt: 7, handle: (_r, { state }) => [FEA_CMD_GET_KBOPTION, ...state.options.kbOption, 0, 0, ...state.options.rtOptions] },
  {
    command: FEA_CMD_SET_SLEEPTIME,
    checksumAt: 7,
    handle: (r, { state }) => {
      state.options.sleepTimes = [0, 1, 2, 3].map((i) => u16(r, 8 + 2 * i));
    },
  },
  {
    command: FEA_CMD_GET_SLEEPTIME,
    checksumAt: 7,
    handle: (_r, { state }) => [FEA_CMD_GET_SLEEPTIME, 0, 0, 0, 0, 0, 0, 0, ...state.options.sleepTimes.flatMap((t) => [t & 0xff, t >> 8])],
  },
  {
    command: FEA_CMD_SET_OLEDOPTION,
    checksumAt: 7,
    handle: (r, { state }) => {
      state.options.sysInfo = {
        diskAvailable: u16(r, 8),
        diskTotal: u16(r, 10),
        memUsed: u16(r, 12),
        memTotal: u16(r, 14),
        cpuUsage: r[16],
        cpuTemperature: r[17],
        netUp: u16(r, 18),
        netDown: u16(r, 20),
      };
    },
  },
];
