/**
 * The error-report client. Reports go to the configured DSN; uncaught errors and unhandled
 * rejections are caught by the client's global handlers once `startErrorReporter` has run.
 */
import * as Sentry from '@sentry/browser';
import type { ErrorEvent as ReportEvent } from '@sentry/browser';

export type { ReportEvent };

export interface ErrorReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** Given each event and the hint it was reported with; returns the event to send. */
  beforeSend?: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface ErrorReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

let started = false;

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
  const { beforeSend } = options;
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, eventHint) => {
      const hint: unknown = eventHint.data;
      if (hint && typeof hint === 'object') {
        event.extra = { ...event.extra, hint: hint as Record<string, unknown> };
      }
      return beforeSend ? beforeSend(event, hint) : event;
    },
  });
  started = true;
  await appRunner();
}

/** Sends `error` with an optional hint (a text, or a map of texts to values). */
export async function reportError(error: unknown, hint?: unknown): Promise<void> {
  if (!started) {
    console.error(error, hint);
    return;
  }
  Sentry.captureException(error, { data: hint });
}

export function configureErrorReportScope(setScope: (scope: ErrorReportScope) => void): void {
  setScope({
    setUser: (user) => Sentry.setUser(user),
    setTag: (key, value) => Sentry.setTag(key, value),
  });
}

/** Records a navigation breadcrumb: the route names before and after a push or pop. */
export function addNavigationBreadcrumb(
  state: 'didPush' | 'didPop',
  from: string | undefined,
  to: string | undefined,
): void {
  Sentry.addBreadcrumb({
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from ?? null, to: to ?? null },
  });
}
