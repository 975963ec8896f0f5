/** Keyboards of the family with a YC500 chip. */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonKbYc500 extends CommonKb {}
