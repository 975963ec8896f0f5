/** Loads every keyboard model of the product data once, for tests that walk them all. */
import type { CommonKb } from '../../base/CommonKb.ts';
import { keyboardProducts, type KeyboardProduct } from '../productData.ts';

export interface LoadedModel {
  readonly product: KeyboardProduct;
  readonly model: CommonKb;
  /** The class the model class extends. */
  readonly parent: string;
}

export async function loadAllModels(): Promise<LoadedModel[]> {
  return Promise.all(keyboardProducts.map(async (product) => {
    const Model = (await product.load()).default;
    return { product, model: new Model({ name: product.name }), parent: (Object.getPrototypeOf(Model) as { name: string }).name };
  }));
}
