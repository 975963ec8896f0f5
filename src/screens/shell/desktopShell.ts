/**
 * The desktop shell's window interface as the page sees it. The shell opens
 * the page with the port of its window endpoint in the address; a page opened
 * in a plain browser has no such port and so no interface.
 */

export interface WorkArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DesktopWindow {
  isMaximized(): Promise<boolean>;
  /** Moves the window by this many pixels (a drag of its drag region). */
  moveBy(dx: number, dy: number): Promise<void>;
  /** Outer width and height in pixels. */
  getSize(): Promise<[number, number]>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
}

export interface DesktopShell {
  /** The window that has the focus, or none. */
  getFocusedWindow(): DesktopWindow | null;
  /** The window that shows this page. */
  getCurrentWindow(): DesktopWindow;
  /** The primary display's area without task bars and docks. */
  getPrimaryDisplayWorkArea(): Promise<WorkArea>;
}

/** Operations of the shell's window endpoint: their arguments and what each answers. */
export interface WindowOps {
  isMaximized: { args: []; value: boolean };
  getSize: { args: []; value: [number, number] };
  maximize: { args: []; value: null };
  unmaximize: { args: []; value: null };
  getPrimaryDisplayWorkArea: { args: []; value: WorkArea };
  moveBy: { args: [dx: number, dy: number]; value: null };
}
export type WindowOp = keyof WindowOps;
/** How many numeric arguments each operation takes. */
export const WINDOW_OP_ARITY: Readonly<Record<WindowOp, number>> = {
  isMaximized: 0,
  getSize: 0,
  maximize: 0,
  unmaximize: 0,
  getPrimaryDisplayWorkArea: 0,
  moveBy: 2,
};

/** Style classes of the page: a drag region moves the window, a no-drag element inside it does not. */
export const DRAG_REGION_CLASS = 'drag-region';
export const NO_DRAG_CLASS = 'no-drag';

/** The address parameter that carries the endpoint's port. */
export const SHELL_PORT_PARAM = 'shell';
export const WINDOW_PATH = '/window';

/** The shell's window interface, or none when the page runs without the shell. */
export function getDesktopShell(search: string = globalThis.location?.search ?? ''): DesktopShell | undefined {
  const port = Number(new URLSearchParams(search).get(SHELL_PORT_PARAM));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  const endpoint = `http://127.0.0.1:${port}${WINDOW_PATH}`;
  const call = async <K extends WindowOp>(op: K, ...args: WindowOps[K]['args']): Promise<WindowOps[K]['value']> => {
    const response = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ op, args }) });
    if (!response.ok) throw new Error(`window ${op} failed: ${response.status}`);
    return ((await response.json()) as { value: WindowOps[K]['value'] }).value;
  };
  // The stand-in shell shows one window: the page's own.
  const own: DesktopWindow = {
    isMaximized: () => call('isMaximized'),
    getSize: () => call('getSize'),
    maximize: async () => void (await call('maximize')),
    unmaximize: async () => void (await call('unmaximize')),
    moveBy: async (dx, dy) => void (await call('moveBy', dx, dy)),
  };
  return {
    getFocusedWindow: () => (typeof document !== 'undefined' && document.hasFocus() ? own : null),
    getCurrentWindow: () => own,
    getPrimaryDisplayWorkArea: () => call('getPrimaryDisplayWorkArea'),
  };
}

/**
 * Lets the page's drag regions move the window: a primary-button drag that
 * starts inside an element of `DRAG_REGION_CLASS` (and not inside a nearer
 * `NO_DRAG_CLASS` one) moves the window with the pointer. Moves go out one at
 * a time; those that arrive meanwhile are added up. Gives the stop function.
 */
export function followDragRegions(window: DesktopWindow, root: Document = document): () => void {
  let last: { x: number; y: number } | null = null;
  let owed = { dx: 0, dy: 0 };
  let sending = false;

  const flush = async (): Promise<void> => {
    if (sending) return;
    sending = true;
    try {
      while (owed.dx !== 0 || owed.dy !== 0) {
        const { dx, dy } = owed;
        owed = { dx: 0, dy: 0 };
        await window.moveBy(dx, dy).catch(() => undefined);
      }
    } finally {
      sending = false;
    }
  };
  const down = (event: PointerEvent): void => {
    const target = event.target instanceof Element ? event.target.closest(`.${DRAG_REGION_CLASS}, .${NO_DRAG_CLASS}`) : null;
    if (event.button !== 0 || !target?.classList.contains(DRAG_REGION_CLASS)) return;
    last = { x: event.screenX, y: event.screenY };
  };
  const move = (event: PointerEvent): void => {
    if (!last) return;
    owed = { dx: owed.dx + event.screenX - last.x, dy: owed.dy + event.screenY - last.y };
    last = { x: event.screenX, y: event.screenY };
    void flush();
  };
  const up = (): void => {
    last = null;
  };
  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', up);
  return () => {
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', up);
  };
}
