/** The two fields of a key event (W3C UI Events) that the system-key test reads. */
export interface KeyEventFields {
  readonly code?: unknown;
  readonly key?: unknown;
}

const systemCodes: ReadonlySet<unknown> = new Set(['AltRight', 'MetaLeft', 'MetaRight', 'ContextMenu']);
const systemKeys: ReadonlySet<unknown> = new Set(['AltGraph', 'Meta', 'OS']);
const lateFunctionKeys: ReadonlySet<unknown> = new Set(['F10', 'F11', 'F12']);

/**
 * Whether a key event concerns a system key: right Alt, the Windows keys, the
 * menu key or F1 to F12. Reads only `code` and `key`; a missing or non-text
 * field, or no event at all, never makes it fail.
 */
export function isSystemKey(event: KeyEventFields | null | undefined): boolean {
  const code = event?.code;
  const key = event?.key;
  if (systemCodes.has(code) || systemKeys.has(key)) return true;
  const digits = /^[Ff]([0-9]+)$/.exec(typeof code === 'string' ? code : '');
  if (digits) {
    const n = Number.parseInt(digits[1], 10);
    if (n >= 1 && n <= 12) return true;
  }
  return lateFunctionKeys.has(key);
}
