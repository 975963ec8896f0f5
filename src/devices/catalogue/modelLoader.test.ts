/*
 * Drives createModelLoader over a small in-memory table whose entries succeed, reject, throw while
 * constructing or fail once. Each test takes its own fixture, so the load counter, the flaky flag
 * and the loader's cache of classes start fresh. The tests look at what a caller gets back,
 * undefined or a new object, and at what survives from one request to the next.
 */
import { describe, expect, it } from 'vitest';
import { createModelLoader, type ModelModuleLoader } from './modelLoader.ts';

interface Type {
  readonly name?: string;
}
class Model {
  constructor(readonly deviceType: Type) {}
}
class Failing {
  constructor() {
    throw new Error('no tables');
  }
}

function fixture() {
  let loads = 0;
  let flaky = true;
  const table = new Map<string, ModelModuleLoader<object, Type>>([
    ['good', async () => ((loads += 1), { default: Model })],
    ['failing', async () => ({ default: Failing })],
    ['broken', () => Promise.reject(new Error('chunk failed'))],
    ['flaky', async () => {
      // Rejects on the first call alone, so a second request succeeds if the failed load left
      // nothing in the cache.
      if (flaky) {
        flaky = false;
        throw new Error('network');
      }
      return { default: Model };
    }],
  ]);
  return { load: createModelLoader(table), loads: () => loads };
}

describe('model loaders', () => {
  it.each([
    ['no name', {}],
    ['a name without an entry', { name: 'missing' }],
    ['a name of the prototype chain', { name: 'constructor' }],
    ['a module that fails to load', { name: 'broken' }],
    ['a class whose constructor fails', { name: 'failing' }],
    ['no device type at all', undefined as unknown as Type],
  ])('gives nothing for %s', async (_case, type) => {
    expect(await fixture().load(type)).toBeUndefined();
  });

  it('builds the model class with the device type and loads its module once', async () => {
    const { load, loads } = fixture();
    const type = { name: 'good' };
    // The second request passes another object with the same name: the class is cached by name,
    // yet a new device is built each time.
    const [a, b] = [await load(type), await load({ name: 'good' })];
    expect(a).toBeInstanceOf(Model);
    expect((a as Model).deviceType).toBe(type);
    expect(a).not.toBe(b);
    expect(loads()).toBe(1);
  });

  it('loads again after a failed load', async () => {
    const { load } = fixture();
    expect(await load({ name: 'flaky' })).toBeUndefined();
    expect(await load({ name: 'flaky' })).toBeInstanceOf(Model);
  });
});
