import { describe, expect, it } from 'vitest';
import { FN_SYSTEM_BYTE, MAGNETISM_MODE_NUMBER, MAGNETISM_RAPID_TRIGGER_BIT, SWITCH_TYPE_BYTE } from '../protocol/protocolConstants.ts';
import { CommonKb } from './CommonKb.ts';
import { CommonKbGamepad, CommonKbGamepadHelp } from './CommonKbGamepad.ts';
import { CommonKbRawMacro, CommonKbRawMacroHelp } from './CommonKbRawMacro.ts';
import { CommonKbVariant } from './CommonKbVariant.ts';

const table = new Array<number>(512).fill(0);

class PlainModel extends CommonKb {
  readonly defaultMatrix = table;
  readonly defaultFnMatrix = table;
}

class VariantModel extends CommonKbVariant {
  readonly defaultMatrix = table;
  readonly defaultFnMatrix = table;
  override readonly LIGHTLIST = { 0: 'LightOff', 1: 'LightWave' };
}

class TunedModel extends CommonKb {
  readonly defaultMatrix = table;
  readonly defaultFnMatrix = table;
  override readonly MAXSPEED = 9;
  override readonly 支持更换轴体 = true;
  override get支持顶部死区() {
    return true;
  }
}

describe('protocol classes', () => {
  it('gives a model its family defaults unless it overrides them', () => {
    const plain = new PlainModel({});
    const tuned = new TunedModel({});
    expect([plain.DAZZLE, plain.NORMAL, plain.COMMONCOLOR[2]]).toEqual([7, 8, 0x0000ff]);
    expect([plain.支持更换轴体, plain.get支持顶部死区(), tuned.支持更换轴体, tuned.get支持顶部死区(), tuned.MAXSPEED]).toEqual([false, false, true, true, 9]);
    expect(tuned.DAZZLE).toBe(7);
  });

  it('reads the light modes of a variant model from its LIGHTLIST', () => {
    expect(new VariantModel({}).lightModes()).toEqual({ 0: 'LightOff', 1: 'LightWave' });
    expect(new PlainModel({}).lightModes()).toBe(new PlainModel({}).LightList);
  });

  it('answers as a running keyboard until the versions are read', async () => {
    const kb = new PlainModel({});
    expect([await kb.getUSBVersion(), await kb.getRFVersion(), await kb.getDeviceIsBoot()]).toEqual([undefined, undefined, false]);
  });

  it.each([
    ['raw-macro', new CommonKbRawMacroHelp({}), CommonKbRawMacro],
    ['gamepad', new CommonKbGamepadHelp({}), CommonKbGamepad],
  ])('has a %s bootloader-mode class with no versions', async (_name, boot, family) => {
    expect(boot).toBeInstanceOf(family);
    expect([await boot.getUSBVersion(), await boot.getRFVersion(), await boot.getDeviceIsBoot()]).toEqual([0, 0, true]);
  });
});

describe('protocol-layer byte codes', () => {
  const kb = new PlainModel({});

  it.each([
    ['win', FN_SYSTEM_BYTE.win],
    ['mac', FN_SYSTEM_BYTE.mac],
    ['ios', FN_SYSTEM_BYTE.ios],
    ['android', FN_SYSTEM_BYTE.android],
    ['linux', FN_SYSTEM_BYTE.win],
    ['toString', FN_SYSTEM_BYTE.win],
    [undefined, FN_SYSTEM_BYTE.win],
  ])('host system %s has the Fn byte %i', (system, byte) => {
    expect(kb._解码fnSys(system)).toBe(byte);
  });

  it('gives every host system its own Fn byte', () => {
    expect(new Set(Object.values(FN_SYSTEM_BYTE)).size).toBe(4);
  });

  it.each([
    ['高特', SWITCH_TYPE_BYTE['高特']],
    ['', SWITCH_TYPE_BYTE['高特']],
    [undefined, SWITCH_TYPE_BYTE['高特']],
    ['no such switch', undefined],
    ['constructor', undefined],
  ])('switch type %j has the byte %s', (type, byte) => {
    expect(kb._编码轴体(type)).toBe(byte);
  });

  it.each([
    ['snap', false, MAGNETISM_MODE_NUMBER.snap],
    ['snap', true, MAGNETISM_MODE_NUMBER.snap | MAGNETISM_RAPID_TRIGGER_BIT],
    ['DKS', true, MAGNETISM_MODE_NUMBER.DKS | MAGNETISM_RAPID_TRIGGER_BIT],
    [undefined, true, MAGNETISM_MODE_NUMBER['行程设置'] | MAGNETISM_RAPID_TRIGGER_BIT],
    ['unknown', false, MAGNETISM_MODE_NUMBER['行程设置']],
  ])('mode %s with rapid trigger %s has the byte %i', (option, fire, byte) => {
    expect(kb._magnetismModesOptionToNum(option, fire)).toBe(byte);
  });

  it('keeps every mode apart, with and without rapid trigger', () => {
    const bytes = Object.keys(MAGNETISM_MODE_NUMBER).flatMap((m) => [kb._magnetismModesOptionToNum(m, false), kb._magnetismModesOptionToNum(m, true)]);
    expect(new Set(bytes).size).toBe(bytes.length);
    expect(bytes.every((b) => b >= 0 && b <= 255)).toBe(true);
  });
});
