/**
 * The error reporter. Reports go to the configured DSN. From `startErrorReporter` on, uncaught
 * errors and unhandled rejections are caught: first by a small buffer, then, once the report
 * client has loaded (it is fetched in the first idle moment after start-up begins, at most three
 * seconds later), by the client's own global handlers. Nothing reported in between is lost.
 */
import { BufferedErrorReporter } from './buffered-error-reporter';
import type { ErrorReporterOptions } from './report-client-types';

export type { ErrorReporterOptions, ReportEvent } from './report-client-types';

export interface ErrorReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The client is fetched in the first quiet moment, so that it never holds up the first screen. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

const reporter = new BufferedErrorReporter(
  typeof addEventListener === 'function' ? globalThis : undefined,
  () =>
    whenIdle()
      .then(() => import('./report-client'))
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
