/** Tenkeyless board of 87 keys with a right Win key; Fn beside it. */
import { CommonKbHvmc } from '../families/CommonKbHvmc.ts';
import { F_KEYS, fnTable, mainTable, type FnPlace } from '../tables/build.ts';
import { macFn } from '../tables/fnPatterns.ts';
import { launchRowFn } from '../tables/formFn.ts';
import { tenkeyless } from '../tables/forms.ts';

/**
 * Builds the main, Fn and Mac Fn tables once at load from the shared tenkeyless form.
 */
const main = mainTable(tenkeyless());
/**
 * The six keys in `steps` are the navigation cluster; their order matters if the builder numbers
 * them by position, so keep it.
 */
const fn: FnPlace[] = launchRowFn({ group3: 'arrows', steps: ['Insert', 'Home', 'PageUp', 'Delete', 'End', 'PageDown'] });

const tables = {
  main,
  fn: fnTable(main, fn),
  mac: fnTable(main, macFn(fn, { top: F_KEYS, variant: 'ctrlUpLow' })),
};

export default class Tkl extends CommonKbHvmc {
  readonly defaultMatrix = tables.main;
  readonly defaultFnMatrix = tables.fn;
  override readonly defaultFnMacMatrix = tables.mac;
}
