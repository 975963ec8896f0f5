/**
 * The device catalogue: one list per family of the maker's models, built
 * once from the product data, concatenated in the families' fixed order and
 * closed by the USB audio entry.
 */
import { catalogueModels, CATALOGUE_FAMILIES, type CatalogueFamily, type CatalogueRecord } from '../models/productData.ts';
import { buildCatalogue, findEntryById } from './catalogue.ts';
import type { CatalogueEntry } from './DeviceType.ts';

const listOf = (family: CatalogueFamily): readonly CatalogueRecord[] =>
  Object.freeze(catalogueModels.filter((m) => m.family === family).map((m) => m.entry));

export const commonKbHvmcList = listOf('CommonKbHvmc');
export const commonKbHvkaYc3121List = listOf('CommonKbHvkaYc3121');
export const commonKbPan108List = listOf('CommonKbPan108');
export const commonKbYc3123List = listOf('CommonKbYc3123');
export const commonKbYc500List = listOf('CommonKbYc500');
export const commonKbGamepadList = listOf('CommonKbGamepad');
export const commonKbVariantList = listOf('CommonKbVariant');
export const commonKbRawMacroList = listOf('CommonKbRawMacro');
export const commonKbList = listOf('CommonKb');
export const commonHitBoxScreenList = listOf('CommonHitBoxScreen');
export const commonMSCH585List = listOf('CommonMSCH585');
export const commonMouseList = listOf('CommonMouse');
export const commonMouse8kList = listOf('CommonMouse8k');
export const commonDongleList = listOf('CommonDongle');
export const commonDgCh585List = listOf('CommonDgCh585');

/** The family lists by family, in the catalogue's order. */
export const familyLists: Readonly<Record<CatalogueFamily, readonly CatalogueRecord[]>> = {
  CommonKbHvmc: commonKbHvmcList,
  CommonKbHvkaYc3121: commonKbHvkaYc3121List,
  CommonKbPan108: commonKbPan108List,
  CommonKbYc3123: commonKbYc3123List,
  CommonKbYc500: commonKbYc500List,
  CommonKbGamepad: commonKbGamepadList,
  CommonKbVariant: commonKbVariantList,
  CommonKbRawMacro: commonKbRawMacroList,
  CommonKb: commonKbList,
  CommonHitBoxScreen: commonHitBoxScreenList,
  CommonMSCH585: commonMSCH585List,
  CommonMouse: commonMouseList,
  CommonMouse8k: commonMouse8kList,
  CommonDongle: commonDongleList,
  CommonDgCh585: commonDgCh585List,
};

export const supportDevList: readonly CatalogueEntry[] = buildCatalogue(CATALOGUE_FAMILIES.map((f) => familyLists[f]));

/** The first catalogue entry with the id (compared without conversion), or nothing. */
export function getSupportDevById(id: unknown): CatalogueEntry | undefined {
  return findEntryById(supportDevList, id);
}
