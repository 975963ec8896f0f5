/** Keyboards of the HVMC chip family. Its USB firmware upgrade and light-sync answer come with the catalogue. */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonKbHvmc extends CommonKb {}
