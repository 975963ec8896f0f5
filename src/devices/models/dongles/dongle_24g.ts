import { CommonDongle } from '../families/CommonDongle.ts';

/** 2.4 GHz receiver for the keyboards and mice. */
export default class Dongle24g extends CommonDongle {}
