/**
 * What the app tells the worker about keeping files for offline use. After its first screen,
 * and again whenever a station stops, it asks the worker to fetch what is kept, telling it the
 * screen the pictures are chosen for, whether the user saves data, and the files the page has
 * already loaded. The worker answers on the message's port once the fetching ends (or pauses),
 * with how many of this screen's files are kept. While a station plays, the app says so, and
 * the worker fetches nothing for keeping until it is asked again.
 */
export const keepOfflineContentMessage = 'keep-offline-content';
export const stationPlaysMessage = 'station-plays';

export interface KeepOfflineContentRequest {
  readonly type: typeof keepOfflineContentMessage;
  /** `devicePixelRatio` and `innerWidth`; absent in a request that only joins the fetching. */
  readonly screen?: { readonly density: number; readonly width: number };
  /** Save-Data is on: keep only what the app has shown. */
  readonly saveData?: boolean;
  /** Addresses of the files the page has loaded, which the browser's cache still holds. */
  readonly shown?: readonly string[];
}

export interface KeepOfflineContentReply {
  readonly kept: number;
  readonly total: number;
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The request's facts, from a message of unknown shape: whatever is malformed is left out. */
export function readKeepRequest(data: unknown): Omit<KeepOfflineContentRequest, 'type'> {
  const message = (data ?? {}) as Record<string, unknown>;
  const screen = message['screen'] as Record<string, unknown> | undefined;
  const shown = message['shown'];
  return {
    ...(positive(screen?.['density']) && positive(screen['width'])
      ? { screen: { density: screen['density'], width: screen['width'] } }
      : {}),
    ...(typeof message['saveData'] === 'boolean' ? { saveData: message['saveData'] } : {}),
    ...(Array.isArray(shown)
      ? { shown: shown.filter((url): url is string => typeof url === 'string') }
      : {}),
  };
}
