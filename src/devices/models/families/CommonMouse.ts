/** Mice of the family without a chip of its own named: the report operations of every device. */
import { CommonDevice } from '../../base/CommonDevice.ts';

export class CommonMouse extends CommonDevice {}
