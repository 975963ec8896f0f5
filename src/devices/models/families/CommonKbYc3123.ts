/** Keyboards of the family on the YC3123 chip. */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonKbYc3123 extends CommonKb {}
