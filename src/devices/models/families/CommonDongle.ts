/** Wireless receivers (dongles): the report operations of every device. */
import { CommonDevice } from '../../base/CommonDevice.ts';

export class CommonDongle extends CommonDevice {}
