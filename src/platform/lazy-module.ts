/**
 * Code the app fetches on demand (the drawer, search, the page kinds, sharing, the services and
 * their dialogs, the advertisement engine). Loading it may fail: the network drops, or a new
 * version of the app has replaced this one's files on the server. A failed load is never kept:
 * the next use tries again. A use that fails learns why, so that it can say so in words.
 */

/** Why a part of the app is not available. */
export type PartUnavailableReason =
  /** Its code did not arrive (no network, a server failure); a later try may bring it. */
  | 'unavailable'
  /** A newer version of the app has replaced this one's files: only that version has it. */
  | 'replaced'
  /** As 'replaced', and the app is moving to its new version right now. */
  | 'updating';

export class PartLoadError extends Error {
  constructor(
    readonly reason: PartUnavailableReason,
    cause: unknown,
  ) {
    super(`A part of the app could not be loaded (${reason})`, { cause });
    this.name = 'PartLoadError';
  }
}

export type PartLoadOutcome<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: PartLoadError };

/** Tells why a load failed: the app knows whether a new version has been deployed. */
export type PartFailureExplainer = (error: unknown) => Promise<PartUnavailableReason>;

const assumeUnavailable: PartFailureExplainer = async () => 'unavailable';
let explainer: PartFailureExplainer = assumeUnavailable;

/** Sets how failed loads are explained; without one, every failure is 'unavailable'. */
export function setPartFailureExplainer(explain: PartFailureExplainer | undefined): void {
  explainer = explain ?? assumeUnavailable;
}

async function explainFailure(error: unknown): Promise<PartUnavailableReason> {
  try {
    return await explainer(error);
  } catch {
    return 'unavailable';
  }
}

export interface LazyModule<T> {
  /** The loaded value; undefined until a load has succeeded. */
  readonly current: T | undefined;
  /**
   * A use: resolves with the value, loading it if need be, or rejects with a `PartLoadError`.
   * A use that finds a preload under way waits for it and, should it fail, tries once itself.
   */
  load(): Promise<T>;
  /** `load`, answered as an outcome: it never rejects. */
  tryLoad(): Promise<PartLoadOutcome<T>>;
  /**
   * Fetches ahead of a use (idle time, the user's first touch), so that the use finds it at
   * once. Never rejects: a preload that fails is not a use, and leaves nothing behind.
   */
  preload(): Promise<void>;
}

const nothing = () => undefined;

/** One part's code, loaded by `fetchPart` (a dynamic `import`) on first use. */
export function lazyModule<T>(fetchPart: () => Promise<T>): LazyModule<T> {
  let loaded: { readonly value: T } | undefined;
  let preloading: Promise<T> | undefined;
  let using: Promise<T> | undefined;

  const fetchOnce = async () => {
    const value = await fetchPart();
    loaded = { value };
    return value;
  };

  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    using ??= (async () => {
      try {
        if (preloading) {
          try {
            return await preloading;
          } catch {
            // Fetched ahead, not for this use: this use tries for itself.
          }
        }
        return await fetchOnce();
      } catch (error) {
        throw new PartLoadError(await explainFailure(error), error);
      } finally {
        using = undefined;
      }
    })();
    return using;
  };

  return {
    get current() {
      return loaded?.value;
    },
    load,
    tryLoad: () =>
      load().then(
        (value) => ({ kind: 'loaded', value }) as const,
        (error: unknown) => ({
          kind: 'failed' as const,
          error: error instanceof PartLoadError ? error : new PartLoadError('unavailable', error),
        }),
      ),
    preload: () => {
      if (!loaded && !using && !preloading) {
        const attempt = fetchOnce().finally(() => {
          if (preloading === attempt) preloading = undefined;
        });
        preloading = attempt;
      }
      return (using ?? preloading ?? Promise.resolve()).then(nothing, nothing);
    },
  };
}
