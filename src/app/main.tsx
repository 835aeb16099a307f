import { render } from 'preact';
import type { AppConfig } from '../config/model/app-config';
import { dashboardTiles } from '../config/model/dashboard-resolution';
import { DashboardConfig } from '../config/model/page-config';
import { findEntryByRoute } from '../config/model/page-entry';
import { rootNavigator } from '../core/navigation/root-navigator';
import { PartLoadError, lazyModule, setPartFailureExplainer } from '../platform/lazy-module';
import { retryOnReturn } from '../platform/lifecycle/retry-on-return';
import { openPreferences } from '../platform/preferences/preferences-store';
import { onFirstUse } from '../platform/scheduling/first-use';
import { startPageNamesNewVersion } from '../platform/service-worker/start-page-version';
import { windowSize } from '../platform/widgets/window-size';
import { AppRoot } from './app-root';
import { buildAppConfig } from './build-app-config';
import {
  afterFirstScreen,
  inTurnAfterFirstScreen,
} from '../platform/scheduling/after-first-screen';
import { preloadPlayerPage, registerPageViews } from './register-page-views';
import { renderOverMarkup } from './render-over-markup';
import { resumeSavedRoutes } from './resume-routes';
import { takeControlClickedEarly } from './start-screen-click';
import { defaultStartupSteps, runStartup } from './startup';
import './styles.css';

/** Resolves in a task of its own, so that the browser may handle input and paint between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

/** Resolves once the browser has painted the page as it stands. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/**
 * Resolves once the prerendered start screen's pictures have decoded, or after `capMs`: the
 * app's own start then does not hold back the pictures the user is waiting for.
 */
function afterStartPictures(container: HTMLElement, capMs = 500): Promise<void> {
  const pictures = [...container.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
  return Promise.race([
    Promise.all(pictures.map((img) => img.decode().catch(() => {}))).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, capMs)),
  ]);
}

/**
 * Resolves the start dashboard's tiles with the configuration, so that the take-over finds them
 * kept on the dashboard. One that does not resolve is left for the dashboard's own build, which
 * reports it.
 */
function resolveStartTiles(config: AppConfig): void {
  const start = findEntryByRoute(config.pages, config.startRoute)?.page;
  if (!(start instanceof DashboardConfig)) return;
  try {
    dashboardTiles(start, config.pages);
  } catch {
    // reported by the dashboard's build
  }
}

/** The worker, and the moves to new versions; their code too comes after the first screen. */
const versionUpdatesCode = lazyModule(() => import('./version-updates'));

function startVersionUpdates(used: () => boolean): void {
  const entryScriptUrl = import.meta.url;
  const startPageUrl = new URL(import.meta.env.BASE_URL, location.href).href;
  // Until their code is in: a part that fails to load is told apart from a lost connection, and
  // the moves learn of it when they start.
  let failedBefore = false;
  setPartFailureExplainer(async () => {
    failedBefore = true;
    return (await startPageNamesNewVersion(startPageUrl, entryScriptUrl))
      ? 'replaced'
      : 'unavailable';
  });
  const start = () =>
    versionUpdatesCode.load().then((updates) =>
      updates.startVersionUpdates({
        workerScriptUrl: `${import.meta.env.BASE_URL}sw.js`,
        entryScriptUrl,
        startPageUrl,
        used,
        failedBefore: () => failedBefore,
      }),
    );
  start().catch((error: unknown) => {
    if (error instanceof PartLoadError) retryOnReturn(start);
    else console.error('Version updates failed to start', error);
  });
}

/** The entry point. */
export async function main(): Promise<void> {
  let used = false;
  onFirstUse(() => (used = true));
  const container = document.getElementById('app')!;
  const prerendered = container.firstChild !== null;
  // A start page that carries its start screen shows it first; the app then takes it over.
  if (prerendered) {
    await afterNextPaint();
    await afterStartPictures(container);
    // ...and has painted them.
    await afterNextPaint();
  }
  // Each step in a task of its own, so that none of them is long: the page-kind table and the
  // preferences (the first read of the storage), the configuration, then the take-over.
  registerPageViews();
  void openPreferences();
  // Read while the page is laid out and untouched, for the grid's first render to use.
  windowSize();
  if (prerendered) await nextTask();
  const config = buildAppConfig();
  resolveStartTiles(config);
  if (prerendered) await nextTask();
  const attach = (c: AppConfig) => {
    if (prerendered) {
      renderOverMarkup(<AppRoot config={c} />, container);
      // Pressed after the views' effects, which run once the first frame is painted.
      const clickedEarly = takeControlClickedEarly();
      if (clickedEarly) {
        void afterNextPaint().then(() =>
          setTimeout(() => clickedEarly.isConnected && clickedEarly.click()),
        );
      }
    } else render(<AppRoot config={c} />, container);
    // The pages open before a move to this version, if it was one.
    if (rootNavigator.current) void resumeSavedRoutes(rootNavigator.current);
    // The player's code is the largest piece the start does not need: it comes after the
    // services (whose turns are taken by now), unless a touch, most often on a station tile,
    // asks for it before.
    addEventListener('pointerdown', () => void preloadPlayerPage(c), {
      once: true,
      capture: true,
      passive: true,
    });
    void afterFirstScreen().then(() => inTurnAfterFirstScreen(() => preloadPlayerPage(c)));
    // Built apps only: the dev server has no worker to serve, nor versions to move between.
    if (import.meta.env.PROD) startVersionUpdates(() => used);
  };
  await runStartup(config, defaultStartupSteps(attach));
}

void main();
