/** Wireless receivers on the CH585 chip. */
import { CommonDongle } from './CommonDongle.ts';

export class CommonDgCh585 extends CommonDongle {}
