/**
 * What the keyboard protocol classes read from a model class besides their
 * arguments, and the small names those members use. A model class (or the
 * family class it extends) supplies the key tables; the light constants and
 * the capability answers have defaults in the protocol classes that a model
 * overrides where it differs.
 */

/** A key table: four numbers per key slot, slot k at numbers 4k to 4k+3. */
export type KeyTable = readonly number[];

/** Host system of an Fn layer or of the keyboard options. */
export type SystemMode = 'win' | 'mac' | 'ios' | 'android';

/** A light mode name: the common ones, and whatever further names a model's list holds. */
export type LightType =
  | 'LightOff'
  | 'LightAlwaysOn'
  | 'LightBreath'
  | 'LightNeon'
  | 'LightWave'
  | 'LightSnake'
  | 'LightMusicFollow2'
  | 'LightMusicFollow3'
  | 'LightScreenColor'
  | 'LightUserPicture'
  | (string & {});

/** Light mode number to mode name. */
export type LightList = Readonly<Record<number, LightType>>;

/** A 24-bit colour 0xRRGGBB. */
export type ColorNumber = number;

/** The name of a magnetic switch type; "高特" is the factory switch. */
export type SwitchType = string;

/** Members every keyboard protocol class reads from its model class. */
export interface KeyboardModelMembers {
  /** The factory key table, 128 slots. */
  readonly defaultMatrix: KeyTable;
  /** The factory Fn table for every host system but Mac. */
  readonly defaultFnMatrix: KeyTable;
  /** The factory Fn table for "mac", on models that have one. */
  readonly defaultFnMacMatrix?: KeyTable;
  /** Light mode number to name. */
  readonly LightList: LightList;
  /** Top light speed. */
  readonly MAXSPEED: number;
  /** Colour nibble of multicolour light. */
  readonly DAZZLE: number;
  /** Colour nibble of single-colour light. */
  readonly NORMAL: number;
  /** Preset colours by colour nibble. */
  readonly COMMONCOLOR: Readonly<Record<number, ColorNumber>>;
  /** The switch type of a key can be changed. */
  readonly 支持更换轴体: boolean;
  /** The model has a top dead zone. */
  get支持顶部死区(): boolean;
  /** The travel step multiplier of the magnetic switches. */
  get磁轴行程步进倍数(): number;
}

/** The key tables of the gamepad modes, read by the calibration read-out. */
export interface GamepadModelMembers {
  readonly defaultSwitchModeMatrix: KeyTable;
  readonly defaultXboxModeMatrix: KeyTable;
  readonly defaultPSModeMatrix: KeyTable;
  readonly defaultX360PCMatrix: KeyTable;
}
