/** Puts the screen image converters on the page, for the browser test of the picture decoder. */
import { ScreenImageUtil } from '../../src/devices/sync/ScreenImageUtil.ts';

Object.assign(window, { __screenImage: ScreenImageUtil });
