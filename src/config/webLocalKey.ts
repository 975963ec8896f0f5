/** Keys of the app's local storage. */
export const WebLoaclKey = {
  /** "false" turns the use of the native device service off from the next page load on. */
  NORALSwitch: 'NORALSwitch',
} as const;

/** Whether the app reaches its devices through the native device service (the default). */
export function nativeServiceEnabled(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    // Reaching the page's storage can itself throw (storage switched off): then the default holds.
    return (storage ?? globalThis.localStorage)?.getItem(WebLoaclKey.NORALSwitch) !== 'false';
  } catch {
    return true;
  }
}
