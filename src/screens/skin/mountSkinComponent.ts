import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Reaction } from 'mobx';
import { instanceOverViews, type SkinInstance, type SkinStateView } from './skinInstance.ts';

/** What the refresh receives: a cell's list of views comes as an instance over them. */
export type Refreshed<T> = T extends readonly SkinStateView[] ? SkinInstance : T;

export interface MountSkinOptions<T> {
  ref: RefObject<Element | null>;
  onInit: (container: Element) => T;
  onRefresh: (kept: Refreshed<T>) => void;
}

function isViewList(value: unknown): value is SkinStateView[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && 'id' in v);
}

interface Mounted<T> {
  container: Element;
  kept: Refreshed<T>;
  reaction: Reaction | undefined;
}

/**
 * Builds a skin component into its container once and refreshes it after
 * every drawing of the component. The refresh also runs inside a MobX
 * reaction that tracks what it reads, so the component is refreshed when a
 * store member it read changes; the reaction ends with the component.
 */
export function mountSkinComponent<T>({ ref, onInit, onRefresh }: MountSkinOptions<T>): void {
  const latest = useRef(onRefresh);
  const mounted = useRef<Mounted<T> | null>(null);

  useLayoutEffect(() => {
    latest.current = onRefresh;
    const container = ref.current;
    if (!container) return;
    let m = mounted.current;
    if (!m || m.container !== container) {
      m?.reaction?.dispose();
      const built = onInit(container);
      const kept = (isViewList(built) ? instanceOverViews(built) : built) as Refreshed<T>;
      m = { container, kept, reaction: undefined };
      mounted.current = m;
    }
    const current = m;
    const refresh = () => current.reaction?.track(() => latest.current(current.kept));
    if (!current.reaction) {
      current.reaction = new Reaction('skin refresh', () => {
        if (current.reaction && !current.reaction.isDisposed) refresh();
      });
    }
    refresh();
  });

  useLayoutEffect(
    () => () => {
      mounted.current?.reaction?.dispose();
      if (mounted.current) mounted.current.reaction = undefined;
    },
    [],
  );
}
