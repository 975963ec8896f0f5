import type { KeyCode } from './keyCode.ts';
import type { SkinInstance } from './skinInstance.ts';

/** A key group is a `g` with a binding id; a bound text (such as `#PrintScreen_2`) is no key. */
export function isKeyGroup(element: Element | undefined): element is Element {
  return element !== undefined && element.localName === 'g';
}

/** The `KeyCode`s of a keyboard picture's key groups, each once, in the order the picture first draws them. */
export function keyCodesOf(instance: SkinInstance): KeyCode[] {
  const codes = new Set<KeyCode>();
  for (const view of Object.values(instance.status)) {
    for (const [name, element] of Object.entries(view.id)) if (isKeyGroup(element)) codes.add(name);
  }
  return [...codes];
}

/** Every copy of a key's group, one per state that has it. */
export function keyGroupsOf(instance: SkinInstance, code: KeyCode): Element[] {
  const groups: Element[] = [];
  for (const view of Object.values(instance.status)) {
    const g = view.id[code];
    if (isKeyGroup(g)) groups.push(g);
  }
  return groups;
}

/** Calls perKey once with the `KeyCode` of every key group of a keyboard picture. */
function updateKeyboard(instance: SkinInstance, perKey: (code: KeyCode) => void): void {
  for (const code of keyCodesOf(instance)) perKey(code);
}

export const keyboardSkin = { updateKeyboard };

/**
 * How far below its keycap's middle a one-line legend stands on its
 * baseline: the pictures draw their legends there, and a relabelled legend
 * goes back there.
 */
export const LEGEND_BASELINE_BELOW_MIDDLE = 5.232;

const KEYCAP_LAYER = /^虚拟按键(_\d+)?$/;
const ICON_LAYER = /^图标(_\d+)?$/;

function descendantsNamed(element: Element, localName: string): Element[] {
  return Array.from(element.getElementsByTagName('*')).filter((e) => e.localName === localName);
}

/** The legend of a key group, found by structure, and the keycap it stands on; nothing for an icon key. */
export function legendOf(group: Element): { text: Element; keycap: Element | undefined } | undefined {
  const keycapGroup = Array.from(group.children).find((c) => c.localName === 'g' && KEYCAP_LAYER.test(c.id));
  if (keycapGroup) {
    if (descendantsNamed(keycapGroup, 'g').some((g) => ICON_LAYER.test(g.id))) return undefined;
    const text = descendantsNamed(keycapGroup, 'text')[0];
    return text ? { text, keycap: descendantsNamed(keycapGroup, 'rect')[0] } : undefined;
  }
  if (descendantsNamed(group, 'g').some((g) => ICON_LAYER.test(g.id))) return undefined;
  const texts = descendantsNamed(group, 'text');
  return texts.length === 1 ? { text: texts[0] as Element, keycap: descendantsNamed(group, 'rect')[0] } : undefined;
}

/** The n-th `text` (from 0) of a key group in document order, nested ones counted. */
export function nthText(group: Element, n: number): Element | undefined {
  return descendantsNamed(group, 'text')[n];
}

/** The n-th `path` (from 0) of a key group in document order, nested ones counted. */
export function nthPath(group: Element, n: number): Element | undefined {
  return descendantsNamed(group, 'path')[n];
}
