/**
 * Turns the file address of a packaged file into a path relative to the
 * app's page folder: the part after "/dist/", or "assets/" and what follows
 * the first assets folder. Anything else, a malformed escape included, comes
 * back unchanged.
 */
export function normalizeAssetPath(value: string): string;
export function normalizeAssetPath(value: unknown): unknown;
export function normalizeAssetPath(value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || !value.startsWith('file://')) return value;
  let rest = value.slice('file://'.length);
  if (rest.startsWith('/')) rest = rest.slice(1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return value;
  }
  const dist = decoded.toLowerCase().indexOf('/dist/');
  if (dist >= 0) return `./${decoded.slice(dist + '/dist/'.length).replaceAll('\\', '/')}`;
  const assets = /[\\/]assets[\\/](.+)/i.exec(decoded);
  if (assets?.[1] !== undefined) return `./assets/${assets[1].replaceAll('\\', '/')}`;
  return value;
}
