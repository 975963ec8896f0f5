export { KeyMatrixCodec, changeArrToConfig, configToMatrix, matrixToConfigs } from './KeyMatrixCodec.ts';
export { findIndexInDefaultMatrix, keysOfTable, matrixToHid, type TableKey } from './slotLookup.ts';
export { specialKeyEntries, specialKeyEntryOfCode, specialKeyOfMatrixEntry, type MatrixSpecialKey } from './keyEntryTable.ts';
export { entry } from './entries.ts';
export {
  EMPTY_ENTRY, entryAt, isEmptyEntry, isKeyEntry, isPlainKeyEntry, sameEntry, slotCountOf, tableFromEntries, withEntryAt,
  type KeyEntry, type KeyTable,
} from './keyTable.ts';
export { keyColorTable, type KeyColor } from './colorTable.ts';
export { fnMatrixFor, type FnTables } from './fnTables.ts';
export { DEFAULT_PROFILE_REPORT_RATE } from './KeyConfig.ts';
export type * from './KeyConfig.ts';
