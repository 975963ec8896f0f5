import { CommonDgCh585 } from '../families/CommonDgCh585.ts';

/** 8000 Hz receiver on the CH585 chip, for the CH585 mice. */
export default class DongleCh5858k extends CommonDgCh585 {}
