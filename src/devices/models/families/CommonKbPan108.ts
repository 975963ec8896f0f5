/** Keyboards of the family with a PAN108 radio. */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonKbPan108 extends CommonKb {}
