/**
 * The magnetic switch types the product offers, in the order the switch
 * choice shows them. The factory switch "高特" stands first: a key whose
 * switch type was never set has it. The switch-type byte the firmware stores
 * is a name's place in this list, so new types go at the end.
 */
export const SWITCH_TYPES = ['高特', '线性轴', '段落轴', '静音轴'] as const;

/** The factory switch of every magnetic key. */
export const FACTORY_SWITCH_TYPE = SWITCH_TYPES[0];
