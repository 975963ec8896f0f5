/**
 * Building and searching the device catalogue: the family lists of the
 * maker's models in a fixed order, then the USB audio entry.
 */
import { COMPANY, TARNWICK_VID } from '../models/productData.ts';
import type { CatalogueEntry } from './DeviceType.ts';

/** The last catalogue entry: the maker's USB audio device, which has no model class. */
export const audioEntry: CatalogueEntry = Object.freeze({
  id: -2,
  vid: TARNWICK_VID,
  pid: 0xa0d1,
  name: 'commonAudio',
  displayName: 'USB audio adapter',
  type: 'audio',
  company: COMPANY,
});

/** The catalogue: every family list in the given order, then the audio entry. */
export function buildCatalogue(familyLists: readonly (readonly CatalogueEntry[])[], last: CatalogueEntry = audioEntry): readonly CatalogueEntry[] {
  return Object.freeze([...familyLists.flat(), last]);
}

/**
 * The first entry whose `id` is the given id, compared without conversion
 * (the text "-2" finds nothing); nothing when no entry has it.
 */
export function findEntryById(list: readonly CatalogueEntry[], id: unknown): CatalogueEntry | undefined {
  return list.find((entry) => entry.id === id);
}
