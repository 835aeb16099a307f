/**
 * The error-report client proper, loaded on its own once start-up has begun so that the first
 * screen does not wait for it. Only the integrations the app relies on are bundled: the global
 * handlers for uncaught errors, breadcrumbs, de-duplication, linked causes and the page context.
 */
import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { ErrorReporterOptions, ReportClient, UncaughtSource } from './report-client-types';

const mechanismTypes: Record<UncaughtSource, string> = {
  error: 'auto.browser.global_handlers.onerror',
  unhandledrejection: 'auto.browser.global_handlers.onunhandledrejection',
};

/** Starts the client, which from then on catches uncaught errors itself. */
export function createReportClient(options: ErrorReporterOptions): ReportClient {
  const { beforeSend } = options;
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      breadcrumbsIntegration(),
      dedupeIntegration(),
      linkedErrorsIntegration(),
      httpContextIntegration(),
    ],
    beforeSend: (event, eventHint) => {
      const hint: unknown = eventHint.data;
      if (hint && typeof hint === 'object') {
        event.extra = { ...event.extra, hint: hint as Record<string, unknown> };
      }
      return beforeSend ? beforeSend(event, hint) : event;
    },
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    captureUncaught: (error, source) => {
      captureException(error, { mechanism: { handled: false, type: mechanismTypes[source] } });
    },
    captureReported: (error, hint) => {
      captureException(error, { data: hint });
    },
    setUser: (user) => setUser(user),
    setTag: (key, value) => setTag(key, value),
    addBreadcrumb: (crumb) => addBreadcrumb(crumb),
  };
}
