import type { KeyCode } from './keyCode.ts';
import { keyUiStateOfConnected, mappingOnCurrent, mappingOnHover, selectedKey, type ExcludeEffectType } from './KeyEffects.ts';
import type { SkinInstance, SkinStateView } from './skinInstance.ts';

export interface HydrateKeyBoxOptions {
  ui: SkinInstance;
  keyCode: KeyCode;
  /** The box is a knob piece: only its `knobRect` takes the pointer. */
  isKnobRect?: boolean;
  onHover?: (code: KeyCode, isHover: boolean) => void;
  onSelect?: (code: KeyCode) => void;
}

/**
 * Binds one key box, or one knob piece, to a `KeyCode`: pointer over and off
 * give `onHover`, a click gives `onSelect`. A key box takes the pointer on its
 * whole root; a knob piece only on its `knobRect` of every state, since the
 * pieces of one knob lie over one another. Gives a function that removes the
 * bindings.
 */
export function hydrateKeyBox({ ui, keyCode, isKnobRect = false, onHover, onSelect }: HydrateKeyBoxOptions): () => void {
  const targets = isKnobRect
    ? Object.values(ui.status).flatMap((view) => (view.id.knobRect ? [view.id.knobRect] : []))
    : [ui.root];
  const enter = () => onHover?.(keyCode, true);
  const leave = () => onHover?.(keyCode, false);
  const click = () => onSelect?.(keyCode);
  for (const t of targets) {
    t.addEventListener('pointerenter', enter);
    t.addEventListener('pointerleave', leave);
    t.addEventListener('click', click);
  }
  return () => {
    for (const t of targets) {
      t.removeEventListener('pointerenter', enter);
      t.removeEventListener('pointerleave', leave);
      t.removeEventListener('click', click);
    }
  };
}

export interface BindKeyBoxOptions {
  ui: SkinInstance;
  keyCode: KeyCode;
  keysToExclude?: ReadonlySet<KeyCode>;
  excludeConditions?: () => boolean;
  excludeEffectType?: ExcludeEffectType;
  isKnobRect?: boolean;
}

/**
 * Binds a key box with the key-mapping page's hover and selection: a click
 * makes the key the selected one in place of the key selected before. A key
 * in `keysToExclude` loses the effects `excludeEffectType` names (all by
 * default), always or, with `excludeConditions`, while it gives true.
 */
export function bindKeyBox({ ui, keyCode, keysToExclude, excludeConditions, excludeEffectType = 'all', isKnobRect = false }: BindKeyBoxOptions): () => void {
  const skip = (effect: 'hover' | 'select') =>
    (excludeEffectType === 'all' || excludeEffectType === effect) &&
    keysToExclude?.has(keyCode) === true &&
    (excludeConditions ? excludeConditions() : true);
  return hydrateKeyBox({
    ui,
    keyCode,
    isKnobRect,
    onHover: (code, isHover) => {
      if (!skip('hover')) mappingOnHover(code, isHover);
    },
    onSelect: (code) => {
      if (skip('select') || !keyUiStateOfConnected(code)) return;
      const before = selectedKey();
      if (before !== null && before !== code) mappingOnCurrent(before, false);
      mappingOnCurrent(code, true);
    },
  });
}

const TRAVEL_TEXTS = ['text_travelLift', 'text_travelPress', 'text_rtPress', 'text_rtLift'] as const;

/**
 * Sizes the travel texts of a key box for values with n decimals: 32 / (n + 2),
 * the template's 8 at two decimals. An n that is no whole number of at least
 * 0 leaves the texts as they are.
 */
export function setKeyBoxTravelFontSize(view: SkinStateView, n: number): void {
  if (!Number.isInteger(n) || n < 0) return;
  const size = String(32 / (n + 2));
  for (const name of TRAVEL_TEXTS) view.id[name]?.setAttribute('font-size', size);
}
