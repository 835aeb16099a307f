/**
 * Registers the service worker once the first screen is up and no station plays, so that
 * installing it never competes with start-up nor with a stream; then has it keep, in the
 * background, what is kept for offline use (`OfflineContentKeeper`).
 */
import { inTurnAfterFirstScreen } from '../scheduling/after-first-screen';
import { stationPlayback, type StationPlayback } from './media-playback-watch';
import { defaultResumeAfterMs, OfflineContentKeeper } from './offline-content-keeper';

export type ServiceWorkerRegistrationOutcome =
  | { readonly kind: 'registered'; readonly registration: ServiceWorkerRegistration }
  | { readonly kind: 'not-supported' | 'failed' };

export async function registerServiceWorker(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  if (!('serviceWorker' in navigator)) return { kind: 'not-supported' };
  try {
    return { kind: 'registered', registration: await navigator.serviceWorker.register(scriptUrl) };
  } catch (error) {
    console.warn('Service worker registration failed', error);
    return { kind: 'failed' };
  }
}

/** Resolves at once when no station plays, else once none has played for `quietMs`. */
export function untilNoStationPlays(playback: StationPlayback, quietMs: number): Promise<void> {
  if (!playback.playing) return Promise.resolve();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = playback.subscribe((playing) => {
      clearTimeout(timer);
      if (playing) return;
      timer = setTimeout(() => {
        stop();
        resolve();
      }, quietMs);
    });
  });
}

interface NetworkInformationLike extends EventTarget {
  readonly saveData?: boolean;
}

const connection = (): NetworkInformationLike | undefined =>
  (navigator as { connection?: NetworkInformationLike }).connection;

/** The same-origin files this page has loaded: the browser's cache holds them. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(`${location.origin}/`));
}

export async function registerServiceWorkerAfterFirstScreen(
  scriptUrl: string,
): Promise<ServiceWorkerRegistrationOutcome> {
  const outcome = await inTurnAfterFirstScreen(async () => {
    await untilNoStationPlays(stationPlayback(), defaultResumeAfterMs);
    return registerServiceWorker(scriptUrl);
  });
  if (outcome.kind === 'registered') {
    const keeper = new OfflineContentKeeper({
      worker: async () => (await navigator.serviceWorker.ready).active,
      playback: stationPlayback(),
      screen: () => ({ density: devicePixelRatio, width: innerWidth }),
      saveData: () => connection()?.saveData === true,
      shown: loadedFiles,
      connection: connection(),
    });
    keeper
      .start()
      .catch((error: unknown) => console.warn('Keeping the offline content failed', error));
  }
  return outcome;
}
