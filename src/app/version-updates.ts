/**
 * New versions of the app. An open app keeps running the version it started with (under the
 * worker, the old worker keeps every file of it; without, what it has loaded). It learns of a
 * new one from the worker's update, from the server when a part it loads has gone, and when it
 * comes back to the screen; and it moves to it, reopening the pages it had, at a moment that
 * interrupts nothing: at start before the user has done anything, at a change of page, or when
 * a part the user asked for exists only in the new version, each while no station plays (a
 * paused one does not: the move ends its notification, as leaving the app would).
 */
import { rootNavigator } from '../core/navigation/root-navigator';
import { setPartFailureExplainer } from '../platform/lazy-module';
import { BrowserAppLifecycle } from '../platform/lifecycle/app-lifecycle';
import type { NavigatorState } from '../platform/navigator/navigator';
import type { Route } from '../platform/navigator/route';
import { NewVersionWatch } from '../platform/service-worker/new-version';
import { registerServiceWorkerAfterFirstScreen } from '../platform/service-worker/register-service-worker';
import { AudioHandlerHolder } from '../playback/audio-handler-holder';
import { saveRoutesForResume } from './resume-routes';

/** How often, at most, an app brought back to the screen asks whether a new version exists. */
export const checkIntervalMs = 60 * 60 * 1000;

export interface VersionUpdateSettings {
  /** The worker's script; none where the app runs without a worker. */
  readonly workerScriptUrl: string | undefined;
  /** This page's entry script, as it was loaded. */
  readonly entryScriptUrl: string;
  readonly startPageUrl: string;
  /** Whether the user has touched the app, or pressed a key in it, since it started. */
  readonly used: () => boolean;
  /** Whether a part failed to load before this module came: the server is asked at once. */
  readonly failedBefore: () => boolean;
}

/** No station plays, nor is wanted and on its way: a reload stops nothing the user hears. */
function noStationPlays(): boolean {
  return !AudioHandlerHolder.instance.handler?.playbackState.value.playing;
}

const pageRoutes = (navigator: NavigatorState): Route[] =>
  navigator.routeStack.filter((route) => route.isPageRoute);

export async function startVersionUpdates(settings: VersionUpdateSettings): Promise<void> {
  const watch = new NewVersionWatch({
    entryScriptUrl: settings.entryScriptUrl,
    startPageUrl: settings.startPageUrl,
  });
  const moveNow = (): Promise<boolean> =>
    watch.moveToNewVersion(async () => {
      const navigator = rootNavigator.current;
      if (!navigator) return;
      saveRoutesForResume(navigator);
      await navigator.releaseHistory();
    });

  setPartFailureExplainer(async () => {
    if (watch.isMoving) return 'updating';
    const state = await watch.check();
    if (state === 'none') return 'unavailable';
    // The part the user asked for is only in the new version: this is the moment to move.
    if (state === 'ready' && noStationPlays() && (await moveNow())) return 'updating';
    return 'replaced';
  });

  if (settings.failedBefore()) void watch.check();

  // The app still stands as it started: nothing the user did is lost by the move.
  const untouched = () => !settings.used() && (rootNavigator.current?.routeStack.length ?? 1) === 1;
  watch.subscribe((state) => {
    if (state === 'ready' && untouched() && noStationPlays()) void moveNow();
  });

  const navigator = rootNavigator.current;
  if (navigator) {
    let shown = pageRoutes(navigator);
    navigator.subscribe(() => {
      const now = pageRoutes(navigator);
      const changed = now.length !== shown.length || now.some((route, i) => route !== shown[i]);
      shown = now;
      if (changed && watch.state === 'ready' && noStationPlays()) void moveNow();
    });
  }

  let lastCheck = Date.now();
  new BrowserAppLifecycle().addObserver((state) => {
    if (state !== 'resumed' || Date.now() - lastCheck < checkIntervalMs) return;
    lastCheck = Date.now();
    void watch.check();
  });

  if (settings.workerScriptUrl) {
    const outcome = await registerServiceWorkerAfterFirstScreen(settings.workerScriptUrl);
    // A worker that waits from an earlier start is ready now: this start is the moment.
    if (outcome.kind === 'registered') watch.watch(outcome.registration);
  }
}
