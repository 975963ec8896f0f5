/**
 * Test support: reports as a test writes them out from the header tables,
 * and a keyboard attached to a virtual keyboard on fake time.
 */
import { virtualKeyboard } from '../../../platform/device-service/virtual/virtualKeyboard.ts';
import type { MacroForm } from '../../../platform/device-service/virtual/macroHandlers.ts';
import type { CommonKb } from '../base/CommonKb.ts';
import { FakeClock } from '../protocol/fakeClock.ts';
import { reportChecksum } from '../protocol/protocolConstants.ts';
import { InProcessTransport } from '../transport/InProcessTransport.ts';

/** A 64-byte report: `header` from byte 0, checksum in byte 7, `payload` from byte 8, zeros elsewhere. */
export function frame(header: readonly number[], payload: ArrayLike<number> = []): Uint8Array {
  const f = new Uint8Array(64);
  f.set(header, 0);
  f.set(Array.from(payload).slice(0, 56), 8);
  f[7] = reportChecksum(f, 7);
  return f;
}

/** A raw report: 64 bytes of data unchanged, zero-filled. */
export function raw(data: ArrayLike<number>): Uint8Array {
  const f = new Uint8Array(64);
  f.set(Array.from(data).slice(0, 64), 0);
  return f;
}

/** `kb` attached to a fresh virtual keyboard with the keyboard's factory table. */
export function attach<K extends CommonKb>(kb: K, macroForm: MacroForm = 'pieced') {
  const clock = new FakeClock();
  const device = virtualKeyboard(kb.defaultMatrix, macroForm, clock);
  kb.attachTransport(new InProcessTransport(device), clock);
  /** Everything the device received, in order. */
  const sent = () => device.received.map((r) => r.bytes);
  return { kb, clock, device, sent };
}
