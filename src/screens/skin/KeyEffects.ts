import { runInAction } from 'mobx';
import type { KeyCode } from './keyCode.ts';
import { keyCodesOf, keyGroupsOf, LEGEND_BASELINE_BELOW_MIDDLE, legendOf } from './keyboardSkin.ts';
import type { SkinInstance } from './skinInstance.ts';
import { centreTextAt, skinView } from './skinView.ts';
import { appStore, type KeyUiState } from '../store/AppStore.ts';
import { keyLabel } from '../../keys/index.ts';
import { multilingualKeyCodeDisplayText } from '../../languages/currentLanguage.ts';

export type { KeyUiState };

/** The store members the key effects read and write; the app's store provides them. */
export interface KeyEffectsStore {
  keyboardState: { keys: ReadonlyMap<KeyCode, KeyUiState> | Readonly<Partial<Record<KeyCode, KeyUiState>>> };
  当前选中按键_单键: KeyCode | null;
  当前选中按键_多键: KeyCode[];
  state_lightCustomizationPage: { penColor: number; penColorPickerOn: boolean };
}

export interface KeyEffectsConnection {
  store: KeyEffectsStore;
  /** A key's label in the current language, or nothing. */
  keyLabel: (code: KeyCode) => string | undefined;
}

/** The app's store; a key's label in the current language, else its cap legend. */
export const appKeyEffects: KeyEffectsConnection = {
  store: appStore,
  keyLabel: (code) => multilingualKeyCodeDisplayText(code) ?? keyLabel(code),
};

let connection: KeyEffectsConnection | undefined = appKeyEffects;

/** Points the key effects at a store and a label source (the app's by default). */
export function connectKeyEffects(to: KeyEffectsConnection | undefined): void {
  connection = to;
}

function isMap(keys: KeyEffectsStore['keyboardState']['keys']): keys is ReadonlyMap<KeyCode, KeyUiState> {
  return typeof (keys as ReadonlyMap<KeyCode, KeyUiState>).get === 'function';
}

export function keyUiStateOf(store: KeyEffectsStore, code: KeyCode): KeyUiState | undefined {
  const keys = store.keyboardState.keys;
  return isMap(keys) ? keys.get(code) : Object.prototype.hasOwnProperty.call(keys, code) ? keys[code] : undefined;
}

/**
 * Makes a key the single selected key and lists it once among the selected
 * keys. It writes only what changes, so a refresh that calls it settles.
 */
export function noteSelectedKey(store: KeyEffectsStore, code: KeyCode): void {
  if (store.当前选中按键_单键 !== code) store.当前选中按键_单键 = code;
  if (!store.当前选中按键_多键.includes(code)) store.当前选中按键_多键.push(code);
}

export type KeyHoverHandler = (code: KeyCode, isHover: boolean) => void;
export type KeyCurrentHandler = (code: KeyCode, isCurrent: boolean) => void;

/** Which pointer effects an excluded key loses. */
export type ExcludeEffectType = 'all' | 'hover' | 'select';

/** True while a key in `keysToExclude` is to be left alone: always without a condition, else while it holds. */
function excluded(code: KeyCode, keysToExclude: ReadonlySet<KeyCode> | undefined, excludeConditions?: () => boolean): boolean {
  return keysToExclude?.has(code) === true && (excludeConditions ? excludeConditions() : true);
}

/** Writes each key's label of the current language into its legends and centres it on the key again. */
export function applyKeyboardLanguageDisplayText(ui: SkinInstance): void {
  const labelOf = connection?.keyLabel;
  if (!labelOf) return;
  for (const code of keyCodesOf(ui)) {
    const label = labelOf(code);
    if (label === undefined) continue;
    for (const group of keyGroupsOf(ui, code)) {
      const legend = legendOf(group);
      if (!legend) continue;
      const tspans = Array.from(legend.text.children).filter((c) => c.localName === 'tspan');
      skinView.setText(legend.text, label);
      if (!legend.keycap) continue;
      const x = Number(legend.keycap.getAttribute('x') ?? 0);
      const y = Number(legend.keycap.getAttribute('y') ?? 0);
      const w = Number(legend.keycap.getAttribute('width') ?? 0);
      const h = Number(legend.keycap.getAttribute('height') ?? 0);
      centreTextAt(legend.text, x + w / 2);
      // A two-line sample replaced by one line moves to the one-line baseline.
      const first = tspans[0];
      if (tspans.length > 1 && first && !label.includes('\n')) first.setAttribute('y', String(y + h / 2 + LEGEND_BASELINE_BELOW_MIDDLE));
    }
  }
}

export interface HydrateKeyboardOptions {
  ui: SkinInstance;
  knobKeyCodes?: readonly KeyCode[];
  keysToExclude?: ReadonlySet<KeyCode>;
  /** Makes the exclusion hold only while it gives true. */
  excludeConditions?: () => boolean;
  onHover?: KeyHoverHandler;
  onCurrent?: KeyCurrentHandler;
}

/**
 * Binds pointer hover and selection to every key group of a keyboard
 * picture, in every state, knob segments included. A click makes a key
 * current (and the key current before stops being so); a click on the current
 * key makes it current again. Gives a function that
 * removes the bindings.
 */
export function hydrateKeyboard({ ui, keysToExclude, excludeConditions, onHover, onCurrent }: HydrateKeyboardOptions): () => void {
  const removers: (() => void)[] = [];
  let current: KeyCode | undefined;
  for (const code of keyCodesOf(ui)) {
    const enter = () => {
      if (!excluded(code, keysToExclude, excludeConditions)) onHover?.(code, true);
    };
    const leave = () => {
      if (!excluded(code, keysToExclude, excludeConditions)) onHover?.(code, false);
    };
    const click = () => {
      if (excluded(code, keysToExclude, excludeConditions)) return;
      const before = current;
      current = code;
      if (before !== undefined && before !== code) onCurrent?.(before, false);
      onCurrent?.(code, true);
    };
    for (const group of keyGroupsOf(ui, code)) {
      group.addEventListener('pointerenter', enter);
      group.addEventListener('pointerleave', leave);
      group.addEventListener('click', click);
      removers.push(() => {
        group.removeEventListener('pointerenter', enter);
        group.removeEventListener('pointerleave', leave);
        group.removeEventListener('click', click);
      });
    }
  }
  return () => removers.forEach((remove) => remove());
}

/** The key-mapping page's hover: the key's `isHover`. */
export function mappingOnHover(code: KeyCode, isHover: boolean): void {
  const store = connection?.store;
  const key = store && keyUiStateOf(store, code);
  if (!key || key.isHover === isHover) return;
  runInAction(() => {
    key.isHover = isHover;
  });
}

/** The key-mapping page's selection: the key's `isSelected` and the store's selected keys. */
export function mappingOnCurrent(code: KeyCode, isCurrent: boolean): void {
  const store = connection?.store;
  const key = store && keyUiStateOf(store, code);
  if (!store || !key) return;
  runInAction(() => {
    if (key.isSelected !== isCurrent) key.isSelected = isCurrent;
    if (isCurrent) {
      noteSelectedKey(store, code);
      return;
    }
    const at = store.当前选中按键_多键.indexOf(code);
    if (at >= 0) store.当前选中按键_多键.splice(at, 1);
    if (store.当前选中按键_单键 === code) store.当前选中按键_单键 = store.当前选中按键_多键.at(-1) ?? null;
  });
}

/**
 * The key-mapping page's effects: labels in the current language, then hover
 * and selection. `excludeConditions` makes the exclusion hold only while it
 * gives true; `excludeEffectType` says which effects an excluded key loses.
 */
export function addKeySelectionAndMappingEffects(
  ui: SkinInstance,
  keysToExclude?: ReadonlySet<KeyCode>,
  excludeConditions?: () => boolean,
  excludeEffectType: ExcludeEffectType = 'all',
  knobKeyCodes?: readonly KeyCode[],
): () => void {
  applyKeyboardLanguageDisplayText(ui);
  const skip = (code: KeyCode, effect: 'hover' | 'select') =>
    (excludeEffectType === 'all' || excludeEffectType === effect) && excluded(code, keysToExclude, excludeConditions);
  return hydrateKeyboard({
    ui,
    knobKeyCodes: knobKeyCodes ?? [],
    keysToExclude: new Set(),
    onHover: (code, isHover) => {
      if (!skip(code, 'hover')) mappingOnHover(code, isHover);
    },
    onCurrent: (code, isCurrent) => {
      if (isCurrent && skip(code, 'select')) return;
      mappingOnCurrent(code, isCurrent);
    },
  });
}

/**
 * The lighting page's current handler: a key made current is selected and
 * painted with the pen colour, or, with the eyedropper armed, gives its colour
 * to the pen. It never clears a selection.
 */
export function lightingOnCurrent(keysToExclude?: ReadonlySet<KeyCode>, excludeConditions?: () => boolean): KeyCurrentHandler {
  return (code, isCurrent) => {
    if (!isCurrent) return;
    if (keysToExclude?.has(code) && excludeConditions?.() === true) return;
    const store = connection?.store;
    const key = store && keyUiStateOf(store, code);
    if (!store || !key) return;
    runInAction(() => {
      key.isSelected = true;
      const page = store.state_lightCustomizationPage;
      if (page.penColorPickerOn) {
        page.penColor = key.keyColor;
        page.penColorPickerOn = false;
      } else if (key.keyColor !== page.penColor) {
        key.keyColor = page.penColor;
      }
      noteSelectedKey(store, code);
    });
  };
}

/** The lighting page's effects: hover as on the key-mapping page, and the lighting current handler. */
export function addKeySelectionAndLightingEffects(
  ui: SkinInstance,
  keysToExclude?: ReadonlySet<KeyCode>,
  excludeConditions?: () => boolean,
  knobKeyCodes?: readonly KeyCode[],
): () => void {
  return hydrateKeyboard({
    ui,
    knobKeyCodes: knobKeyCodes ?? [],
    keysToExclude: keysToExclude ?? new Set(),
    excludeConditions: excludeConditions ?? (() => false),
    onHover: mappingOnHover,
    onCurrent: lightingOnCurrent(keysToExclude, excludeConditions),
  });
}

/** The connected store's state of a key, if any. */
export function keyUiStateOfConnected(code: KeyCode): KeyUiState | undefined {
  const store = connection?.store;
  return store && keyUiStateOf(store, code);
}

/** The connected store's single selected key. */
export function selectedKey(): KeyCode | null {
  return connection?.store.当前选中按键_单键 ?? null;
}
