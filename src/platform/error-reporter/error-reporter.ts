/**
 * The error reporter. Reports go to the configured DSN. From `startErrorReporter` on, uncaught
 * errors and unhandled rejections are caught: first by a small buffer, then, once the report
 * client has loaded, by the client's own global handlers. Nothing reported in between is lost.
 * The client is most of the app's start-up weight and idle until something goes wrong, so it is
 * fetched on the first error, or in a quiet moment well after the first screen.
 */
import { lazyModule } from '../lazy-module';
import { BufferedErrorReporter } from './buffered-error-reporter';
import type { ErrorReporterOptions } from './report-client-types';

export type { ErrorReporterOptions, ReportEvent } from './report-client-types';

export interface ErrorReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** How long after the page has loaded the client is fetched when nothing has gone wrong. */
export const clientLoadDelayMs = 10_000;

let clientWanted: () => void = () => {};
const wanted = new Promise<void>((resolve) => (clientWanted = resolve));

let watching = false;

/** Resolves on the first error or, failing that, in a quiet moment well after the page loaded. */
function whenClientWanted(): Promise<void> {
  if (watching) return wanted;
  watching = true;
  if (typeof addEventListener === 'function') {
    addEventListener('error', () => clientWanted(), { once: true });
    addEventListener('unhandledrejection', () => clientWanted(), { once: true });
    const later = () =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => clientWanted(), { timeout: 3000 });
        } else {
          clientWanted();
        }
      }, clientLoadDelayMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') later();
    else addEventListener('load', later, { once: true });
  } else {
    clientWanted();
  }
  return wanted;
}

const reportClientCode = lazyModule(() => import('./report-client'));

const reporter = new BufferedErrorReporter(
  typeof addEventListener === 'function' ? globalThis : undefined,
  () =>
    whenClientWanted()
      .then(() => reportClientCode.load())
      .then((module) => module.createReportClient),
);

/**
 * Applies the options, installs the handlers for uncaught errors, then runs `appRunner` and
 * waits for it.
 */
export async function startErrorReporter(
  configure: (options: ErrorReporterOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const options: ErrorReporterOptions = {};
  configure(options);
  reporter.start(options);
  await appRunner();
}

/** Sends `error` with an optional hint (a text, or a map of texts to values). */
export async function reportError(error: unknown, hint?: unknown): Promise<void> {
  reporter.captureReported(error, hint);
  clientWanted();
}

export function configureErrorReportScope(setScope: (scope: ErrorReportScope) => void): void {
  setScope({
    setUser: (user) => reporter.setUser(user),
    setTag: (key, value) => reporter.setTag(key, value),
  });
}

/** Records a navigation breadcrumb: the route names before and after a push or pop. */
export function addNavigationBreadcrumb(
  state: 'didPush' | 'didPop',
  from: string | undefined,
  to: string | undefined,
): void {
  reporter.addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from ?? null, to: to ?? null },
  });
}
