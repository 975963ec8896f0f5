/**
 * Writes one layout record per keyboard model of the product data into
 * common/UILayOut/keyboard_ui_info: the keys its factory main table places
 * (knob segments named through the model's knob map), each drawn on the
 * scan grid at its column and row, in reading order. Run it after changing
 * a model's main table:  npx tsx src/devices/models/tables/writeLayoutRecords.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { keyRefToKeyCode } from '../../../keys/index.ts';
import { keysOfTable } from '../../keyMatrix/slotLookup.ts';
import { keyboardProducts, knobMapOf, type KeyboardProduct } from '../productData.ts';

const PITCH = 46;
const KEY = 42;
const folder = fileURLToPath(new URL('../../../../common/UILayOut/keyboard_ui_info/', import.meta.url));

/** The record text of one model. */
export async function layoutRecordSource(p: KeyboardProduct): Promise<string> {
  const model = new (await p.load()).default({ name: p.name });
  const keys = keysOfTable(model.defaultMatrix).map((k) => ({ ...k, col: Math.floor(k.slot / 6), row: k.slot % 6 }));
  const top = Math.min(...keys.map((k) => k.row));
  keys.sort((a, b) => a.row - b.row || a.col - b.col);
  const lines = keys.map((k) => {
    const code = keyRefToKeyCode(k.original, k.index, knobMapOf(p));
    if (!code) throw new RangeError(`${p.name}: no key code for slot ${k.slot}`);
    return `    ${code}: { x: ${k.col * PITCH}, y: ${(k.row - top) * PITCH}, w: ${KEY}, h: ${KEY} },`;
  });
  const width = Math.max(...keys.map((k) => k.col)) * PITCH + KEY;
  const height = (Math.max(...keys.map((k) => k.row)) - top) * PITCH + KEY;
  return [
    "import type { KeyboardUiInfo } from './KeyboardUiInfo';",
    '',
    `/** ${p.displayName}: the keys of its factory key table, each at its scan column and row. */`,
    `export const ${p.layoutName}: KeyboardUiInfo = {`,
    `  width: ${width},`,
    `  height: ${height},`,
    '  layout: {',
    ...lines,
    '  },',
    '};',
    '',
  ].join('\n');
}

function listSource(): string {
  const names = keyboardProducts.map((p) => p.layoutName);
  return [
    "import type { KeyboardUiInfo } from './KeyboardUiInfo';",
    "import type { LayoutModuleLoader } from './layoutLoaderMap';",
    ...names.map((n) => `import { ${n} } from './${n}';`),
    '',
    '/** The layout records of the keyboard models, one per model, by name. */',
    'export const modelLayoutRecords: ReadonlyMap<string, KeyboardUiInfo> = new Map<string, KeyboardUiInfo>([',
    ...names.map((n) => `  ['${n}', ${n}],`),
    ']);',
    '',
    '/** Loaders of the same record modules, for the lazy loader. */',
    'export const modelLayoutLoaders: ReadonlyMap<string, LayoutModuleLoader> = new Map<string, LayoutModuleLoader>([',
    ...names.map((n) => `  ['${n}', () => import('./${n}')],`),
    ']);',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const p of keyboardProducts) writeFileSync(`${folder}${p.layoutName}.ts`, await layoutRecordSource(p));
  writeFileSync(`${folder}modelLayoutRecords.ts`, listSource());
}
