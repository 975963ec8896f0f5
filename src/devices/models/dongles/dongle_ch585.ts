import { CommonDgCh585 } from '../families/CommonDgCh585.ts';

/** 2.4 GHz receiver on the CH585 chip, for the CH585 mice. */
export default class DongleCh585 extends CommonDgCh585 {}
