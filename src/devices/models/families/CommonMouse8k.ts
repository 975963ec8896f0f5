/** The 8k mice: the mouse family at an 8000 Hz report rate. */
import { CommonMouse } from './CommonMouse.ts';

export class CommonMouse8k extends CommonMouse {}
