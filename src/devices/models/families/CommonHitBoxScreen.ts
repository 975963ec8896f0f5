/**
 * All-button gamepads with a screen. Their buttons are keys of a key table,
 * so the family is a keyboard protocol class; the model classes give the tables.
 */
import { CommonKb } from '../../base/CommonKb.ts';

export abstract class CommonHitBoxScreen extends CommonKb {}
