/**
 * The builder's link scheme: "zelvorav3://" or "zelvoraV3://", a page id (a route without its
 * slash), and optionally "/" and the path of a file inside that page's asset folder.
 *
 * The file path comes from a web page, so it is outside input: it may name a file of the page's
 * own folder and nothing else.
 */
export const builderLinkPrefixes = ['zelvoraV3://', 'zelvorav3://'] as const;

export interface BuilderLink {
  /** The page id; its route is "/" followed by it. */
  readonly pageId: string;
  /** "" for a link to the page itself; otherwise "/" and the path as written (not decoded). */
  readonly filePath: string;
}

export function isBuilderLink(text: string): boolean {
  return builderLinkPrefixes.some((prefix) => text.startsWith(prefix));
}

/**
 * Splits a builder link: the page id runs up to the first "/", the file path is the rest. A query
 * or fragment names no file, so it is dropped. Answers undefined for any other text.
 */
export function parseBuilderLink(text: string): BuilderLink | undefined {
  const prefix = builderLinkPrefixes.find((p) => text.startsWith(p));
  if (prefix === undefined) return undefined;
  const rest = text.slice(prefix.length).replace(/[?#].*$/s, '');
  const slash = rest.indexOf('/');
  if (slash < 0) return { pageId: rest, filePath: '' };
  const path = rest.slice(slash + 1);
  return { pageId: rest.slice(0, slash), filePath: path === '' ? '' : `/${path}` };
}

export function builderLinkRoute(link: BuilderLink): string {
  return `/${link.pageId}`;
}

/** The folder of a page's packaged files, relative to the app's base. */
export function pageAssetFolder(route: string): string {
  return `downloaded_assets${route}/`;
}

/**
 * The packaged file that `filePath` names inside the folder of the page at `route`, or undefined
 * when the path could leave the folder or names nothing: it is decoded once, and empty, "." and
 * ".." segments, backslashes and colons are refused. The answer keeps each segment
 * percent-encoded, so it can be fetched as it is.
 */
export function pageFileAssetPath(route: string, filePath: string): string | undefined {
  if (!filePath.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePath.slice(1));
  } catch {
    return undefined;
  }
  const segments = decoded.split('/');
  const safe = segments.every(
    (s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\') && !s.includes(':'),
  );
  if (!safe) return undefined;
  const folder = pageAssetFolder(route);
  const assetPath = folder + segments.map(encodeURIComponent).join('/');
  // The same check a browser would make: the resolved address stays under the folder.
  const base = 'http://assets.invalid/';
  const resolvedFolder = new URL(folder, base).href;
  const resolved = new URL(assetPath, base).href;
  return resolved.startsWith(resolvedFolder) && resolved.length > resolvedFolder.length
    ? assetPath
    : undefined;
}
