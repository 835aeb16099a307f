/**
 * The error reporter. Reports go to the configured DSN. From `startErrorReporter` on, uncaught
 * errors and unhandled rejections are caught: first by a small buffer, then, once the report
 * client has loaded (it is fetched as start-up begins and never delays the first screen), by the
 * client's own global handlers. Nothing reported in between is lost.
 */
import { BufferedErrorReporter } from './buffered-error-reporter';
import type { ErrorReporterOptions } from './report-client-types';

export type { ErrorReporterOptions, ReportEvent } from './report-client-types';

export interface ErrorReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

const reporter = new BufferedErrorReporter(
  typeof addEventListener === 'function' ? globalThis : undefined,
  () => import('./report-client').then((module) => module.createReportClient),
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
