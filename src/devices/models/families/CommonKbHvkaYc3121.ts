/** Keyboards of the family of the HVKA chip together with a YC3121 chip. Its USB firmware upgrade comes with the catalogue. */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonKbHvkaYc3121 extends CommonKb {}
