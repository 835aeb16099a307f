/**
 * The build's list of the app's files, each with the moment the worker takes it in:
 * `install` — the app shell, what an offline start needs before any picture, downloaded when
 * the worker installs; `offline` — the rest of what is kept for offline use (packaged pages,
 * the tile pictures' copies for this screen, the other page kinds' code), fetched in the
 * background once the app asks after its first screen; `on-use` — kept only once something has
 * used it (the HLS player, icon faces no packaged screen needs, the originals of pictures whose
 * copies stand in for them).
 */
export type OfflineUse = 'install' | 'offline' | 'on-use';

/** A tile picture's downsized copy: what the worker needs to know which screen shows it. */
export interface PictureCopyFacts {
  /** The original picture, relative to the worker's scope as the build lists it. */
  readonly of: string;
  /** The copy's width in px, as its tile's `srcset` names it. */
  readonly width: number;
  /** The `sizes` of each tile that lists the copy, in vw. */
  readonly vw: readonly number[];
}

export interface OfflineEntry {
  /** Relative to the worker's scope, as the build lists it. */
  readonly url: string;
  /** Null for files whose names carry their content hash. */
  readonly revision: string | null;
  readonly use?: OfflineUse;
  readonly copy?: PictureCopyFacts;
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
  /**
   * By the address of an original picture: the original (when listed) and its copies, which
   * stand in for one another offline.
   */
  readonly picturesOf: ReadonlyMap<string, readonly OfflineEntry[]>;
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
  const picturesOf = new Map<string, OfflineEntry[]>();
  for (const entry of runtime.values()) {
    if (!entry.copy) continue;
    const original = new URL(entry.copy.of, scope).href;
    if (!picturesOf.has(original)) {
      const listed = runtime.get(original);
      picturesOf.set(original, listed ? [listed] : []);
    }
    picturesOf.get(original)!.push(entry);
  }
  return { install, runtime, offline, picturesOf };
}

/** The address under which `picturesOf` lists the pictures that may stand in for `entry`. */
export function pictureOf(entry: OfflineEntry, scope: string): string {
  return new URL(entry.copy?.of ?? entry.url, scope).href;
}
