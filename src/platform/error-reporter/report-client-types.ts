import type { Breadcrumb, ErrorEvent as ReportEvent } from '@sentry/browser';

export type { ReportEvent };

export interface ErrorReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** Given each event and the hint it was reported with; returns the event to send. */
  beforeSend?: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

/** Which global hook saw an uncaught error. */
export type UncaughtSource = 'error' | 'unhandledrejection';

export type ReportBreadcrumb = Breadcrumb;

/** What the reporter asks of the loaded client. */
export interface ReportClient {
  captureUncaught(error: unknown, source: UncaughtSource): void;
  captureReported(error: unknown, hint: unknown): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(crumb: ReportBreadcrumb): void;
}

export type ReportClientFactory = (options: ErrorReporterOptions) => ReportClient;
