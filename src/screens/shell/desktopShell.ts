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

/** Operations of the shell's window endpoint, and what each answers. */
export interface WindowOps {
  isMaximized: boolean;
  getSize: [number, number];
  maximize: null;
  unmaximize: null;
  getPrimaryDisplayWorkArea: WorkArea;
}
export type WindowOp = keyof WindowOps;
export const WINDOW_OPS: readonly WindowOp[] = ['isMaximized', 'getSize', 'maximize', 'unmaximize', 'getPrimaryDisplayWorkArea'];

/** The address parameter that carries the endpoint's port. */
export const SHELL_PORT_PARAM = 'shell';
export const WINDOW_PATH = '/window';

/** The shell's window interface, or none when the page runs without the shell. */
export function getDesktopShell(search: string = globalThis.location?.search ?? ''): DesktopShell | undefined {
  const port = Number(new URLSearchParams(search).get(SHELL_PORT_PARAM));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  const endpoint = `http://127.0.0.1:${port}${WINDOW_PATH}`;
  const call = async <K extends WindowOp>(op: K): Promise<WindowOps[K]> => {
    const response = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ op }) });
    if (!response.ok) throw new Error(`window ${op} failed: ${response.status}`);
    return ((await response.json()) as { value: WindowOps[K] }).value;
  };
  // The stand-in shell shows one window: the page's own.
  const own: DesktopWindow = {
    isMaximized: () => call('isMaximized'),
    getSize: () => call('getSize'),
    maximize: async () => void (await call('maximize')),
    unmaximize: async () => void (await call('unmaximize')),
  };
  return {
    getFocusedWindow: () => (typeof document !== 'undefined' && document.hasFocus() ? own : null),
    getCurrentWindow: () => own,
    getPrimaryDisplayWorkArea: () => call('getPrimaryDisplayWorkArea'),
  };
}
