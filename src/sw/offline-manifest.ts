/**
 * The build's list of the app's files, each with the moment the worker takes it in:
 * `install` — what an offline start and the start dashboard need, downloaded when the worker
 * installs; `offline` — the rest of what is kept for offline use (packaged pages and their
 * pictures, every dashboard's pictures, the other page kinds' code), fetched in the background
 * once the app asks after its first screen; `on-use` — kept only once something has used it
 * (the HLS player, icon faces no packaged screen needs).
 */
export type OfflineUse = 'install' | 'offline' | 'on-use';

export interface OfflineEntry {
  /** Relative to the worker's scope, as the build lists it. */
  readonly url: string;
  /** Null for files whose names carry their content hash. */
  readonly revision: string | null;
  readonly use?: OfflineUse;
}

/** The address a kept file is stored under: a new revision is a new address. */
export function keptFileKey(entry: OfflineEntry, scope: string): string {
  const url = new URL(entry.url, scope);
  if (entry.revision) url.searchParams.set('__revision', entry.revision);
  return url.href;
}

export interface KeptFiles {
  /** The files for the install step, as the precache takes them. */
  readonly install: { url: string; revision: string | null }[];
  /** The files kept at run time, by their address without a fragment. */
  readonly runtime: ReadonlyMap<string, OfflineEntry>;
  /** The files fetched in the background, in build order. */
  readonly offline: readonly OfflineEntry[];
}

export function splitManifest(entries: readonly OfflineEntry[], scope: string): KeptFiles {
  const runtime = new Map<string, OfflineEntry>();
  const install: { url: string; revision: string | null }[] = [];
  for (const entry of entries) {
    if (entry.use === 'install') install.push({ url: entry.url, revision: entry.revision });
    else runtime.set(new URL(entry.url, scope).href, entry);
  }
  // Files the build lists without a use (the manifest's icons) are kept for offline use.
  const offline = entries.filter((e) => e.use === 'offline' || e.use === undefined);
  return { install, runtime, offline };
}
