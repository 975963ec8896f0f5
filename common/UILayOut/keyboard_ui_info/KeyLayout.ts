/**
 * The layout kinds a keyboard device type carries in `keyLayout`:
 * Common<NN> and Special<NN>, NN the key count, and one member named after
 * an 87-key magnetic-switch board.
 */
export const KeyLayout = {
  Common38: 'Common38',
  Common61: 'Common61',
  Common62: 'Common62',
  Common67: 'Common67',
  Common68: 'Common68',
  Common69: 'Common69',
  Common83: 'Common83',
  Common84: 'Common84',
  Common85: 'Common85',
  Common86: 'Common86',
  Common87: 'Common87',
  Common91: 'Common91',
  Common98: 'Common98',
  Common100: 'Common100',
  Common101: 'Common101',
  Common104: 'Common104',
  Common108: 'Common108',
  Special68: 'Special68',
  Halvane87HE: 'Halvane87HE',
} as const;

export type KeyLayout = (typeof KeyLayout)[keyof typeof KeyLayout];

/** The layout of a keyboard device type that names none. */
export const defaultKeyLayout: KeyLayout = KeyLayout.Common104;

const countAfter = (text: string, prefix: 'Common' | 'Special'): number | undefined => {
  const digits = new RegExp(`${prefix}([0-9]+)`).exec(text);
  return digits ? Number.parseInt(digits[1], 10) : undefined;
};

/** The key count a `keyLayout` value stands for; any text that fits no form gives 104. */
export function keyCount(keyLayout: unknown): number {
  if (typeof keyLayout !== 'string' || keyLayout === '') return 104;
  let count: number | undefined;
  if (keyLayout.startsWith('Special')) count = countAfter(keyLayout, 'Special');
  else if (keyLayout.startsWith('Common')) count = countAfter(keyLayout, 'Common');
  if (count !== undefined) return count;
  return keyLayout === KeyLayout.Halvane87HE ? 87 : 104;
}

/**
 * Gives an object that holds a `keyLayout` the read-only `keyCount`, computed
 * on every read. Assigning keyCount (a record copied field by field onto the
 * object) is ignored rather than a TypeError; the property is not enumerable,
 * so copies and stored forms do not carry it.
 */
export function defineKeyCount<T extends { keyLayout?: unknown }>(target: T): T & { readonly keyCount: number } {
  Object.defineProperty(target, 'keyCount', {
    configurable: true,
    enumerable: false,
    get(this: { keyLayout?: unknown }) {
      return keyCount(this.keyLayout);
    },
    set() {
      // Computed from keyLayout: a copied value carries no meaning.
    },
  });
  return target as T & { readonly keyCount: number };
}
