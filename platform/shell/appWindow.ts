/**
 * The app's Chromium window, driven over the DevTools protocol: its size,
 * maximise and restore, and the work area of the display it is on.
 */
import type { WindowOps, WorkArea } from '../../src/screens/shell/desktopShell.ts';
import type { CdpPipe } from './cdpPipe.ts';

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

/** What the window needs of the debugging connection. */
export type DevToolsConnection = Pick<CdpPipe, 'send'>;

/** The window operations the shell's endpoint carries out, one per operation name. */
export type WindowOperations = { [K in keyof WindowOps]: (...args: WindowOps[K]['args']) => Promise<WindowOps[K]['value']> };

/** A window whose size is this close to the work area counts as filling it. */
const FILL_TOLERANCE = 2;

export class AppWindow implements WindowOperations {
  /** Bounds to go back to when maximise had to be done by setting the bounds. */
  private restoreBounds: Omit<Bounds, 'windowState'> | null = null;

  private constructor(
    private readonly cdp: DevToolsConnection,
    private readonly windowId: number,
    private readonly sessionId: string,
  ) {}

  /** Waits for the page of the app's origin and takes hold of its window. */
  static async find(cdp: DevToolsConnection, origin: string, timeoutMs = 15000): Promise<AppWindow> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string; url: string }[] };
      const page = targetInfos.find((t) => t.type === 'page' && t.url.startsWith(`${origin}/`));
      if (page) {
        const { windowId } = (await cdp.send('Browser.getWindowForTarget', { targetId: page.targetId })) as { windowId: number };
        const { sessionId } = (await cdp.send('Target.attachToTarget', { targetId: page.targetId, flatten: true })) as { sessionId: string };
        return new AppWindow(cdp, windowId, sessionId);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no window showed ${origin} within ${timeoutMs} ms`);
  }

  async isMaximized(): Promise<boolean> {
    return this.restoreBounds !== null || (await this.bounds()).windowState === 'maximized';
  }

  async getSize(): Promise<[number, number]> {
    const { width, height } = await this.bounds();
    return [width, height];
  }

  async getPrimaryDisplayWorkArea(): Promise<WorkArea> {
    const [x, y, width, height] = (await this.evaluate('[screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight]')) as number[];
    return { x, y, width, height };
  }

  async maximize(): Promise<null> {
    if (await this.isMaximized()) return null;
    const before = await this.bounds();
    await this.setBounds({ windowState: 'maximized' });
    const area = await this.getPrimaryDisplayWorkArea();
    const after = await this.bounds();
    if (after.windowState !== 'maximized' || !fills(after, area)) {
      // No window manager took the request: cover the work area ourselves.
      await this.setBounds({ windowState: 'normal' });
      await this.setBounds({ left: area.x, top: area.y, width: area.width, height: area.height });
      this.restoreBounds = { left: before.left, top: before.top, width: before.width, height: before.height };
    }
    return null;
  }

  async unmaximize(): Promise<null> {
    const saved = this.restoreBounds;
    this.restoreBounds = null;
    if ((await this.bounds()).windowState !== 'normal') await this.setBounds({ windowState: 'normal' });
    if (saved) await this.setBounds(saved);
    return null;
  }

  /** Moves a window that is not maximised; a maximised one stays where it is. */
  async moveBy(dx: number, dy: number): Promise<null> {
    const bounds = await this.bounds();
    if (this.restoreBounds || bounds.windowState !== 'normal') return null;
    await this.setBounds({ left: bounds.left + Math.round(dx), top: bounds.top + Math.round(dy) });
    return null;
  }

  /** Evaluates an expression in the page and gives its value. */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = (await this.cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, this.sessionId)) as {
      result: { value?: unknown };
      exceptionDetails?: { text?: string; exception?: { description?: string } };
    };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'evaluation failed');
    return result.value;
  }

  private async bounds(): Promise<Bounds> {
    return ((await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as { bounds: Bounds }).bounds;
  }

  private async setBounds(bounds: Partial<Bounds>): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }
}

function fills(bounds: Bounds, area: WorkArea): boolean {
  return Math.abs(bounds.width - area.width) <= FILL_TOLERANCE && Math.abs(bounds.height - area.height) <= FILL_TOLERANCE;
}
