/*
 * Builds virtual devices from the facts of catalogue models and lets the app's own device objects
 * talk to them through an in-process transport, so both ends of the protocol meet without
 * hardware. The model tested for a family is the last one listed, since later entries replace
 * earlier ones under the same family key.
 */
import { describe, expect, it } from 'vitest';
import { buildModelDevice, modelFactsOf } from './virtualKinds.ts';
import { catalogueModels } from '../../src/devices/models/productData.ts';
import { createDeviceObject } from '../../src/devices/catalogue/loaders.ts';
import { KeyboardDeviceType } from '../../src/devices/catalogue/DeviceType.ts';
import { InProcessTransport } from '../../src/devices/transport/InProcessTransport.ts';
import type { CommonKb } from '../../src/devices/base/CommonKb.ts';

// One keyboard or gamepad model of each family: the hosted device must speak that family's forms.
const oneModelPerFamily = [...new Map(catalogueModels.filter((m) => m.entry.type === 'keyboard' || m.entry.type === 'gamepad').map((m) => [m.family, m])).values()];

describe('a hosted device ships as its catalogue model', () => {
  it.each(oneModelPerFamily.map((m) => [m.family, m.entry.name] as const))('%s (%s): factory table read back, macro round trip', async (_family, name) => {
    const model = catalogueModels.find((m) => m.entry.name === name)!;
    const kb = (await createDeviceObject(new KeyboardDeviceType({ ...model.entry, connect: 'usb', isBoot: false, filter: { vendorId: model.entry.vid, productId: model.entry.pid } }))) as CommonKb;
    // Gamepad models are built as the 'keyboard' kind here too, so the checks below keep to key
    // tables and macros, which that kind handles.
    kb.attachTransport(new InProcessTransport(await buildModelDevice('keyboard', name)));
    expect(await kb.getKeyMatrix(0)).toEqual([...kb.defaultMatrix]);
    const macro = [
      { type: 'keyboard', action: 'down', value: 4 },
      { type: 'delay', value: 30 },
      { type: 'keyboard', action: 'up', value: 4 },
    ] as const;
    expect(await kb.setMacro({ type: 'ConfigMacro', macro, repeatCount: 2 }, 3)).toBe(true);
    expect((await kb.getMacro(3))?.repeatCount).toBe(2);
  });

  it('takes the screen of its catalogue entry, and knows nothing of a name the catalogue lacks', async () => {
    // An entry without a screen size would give undefined here; modelFactsOf fills in 128 only for
    // a zero or missing side of a given size.
    expect((await modelFactsOf('c75_knob_he')).screen).toEqual({ w: 128, h: 128 });
    expect(await modelFactsOf('no_such_model')).toEqual({});
  });
});
