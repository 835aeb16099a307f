/**
 * Keeps the error reporter active from the first moment of start-up while the report client
 * itself loads on its own: uncaught errors, unhandled rejections, reports, scope settings and
 * breadcrumbs are held in arrival order and handed to the client, in that order, as soon as it
 * has started. From then on the client's own global handlers take over.
 */
import type {
  ErrorReporterOptions,
  ReportBreadcrumb,
  ReportClient,
  ReportClientFactory,
  UncaughtSource,
} from './report-client-types';

type PendingKind = 'error' | 'breadcrumb' | 'scope';

interface PendingOperation {
  readonly kind: PendingKind;
  readonly apply: (client: ReportClient) => void;
}

/** Enough for any start-up; a loop of failures beyond it is printed, not held. */
export const maxPendingErrors = 100;
/** The client keeps as many breadcrumbs; older ones are dropped first. */
export const maxPendingBreadcrumbs = 100;

export class BufferedErrorReporter {
  private options: ErrorReporterOptions | undefined;
  private client: ReportClient | undefined;
  private loading: Promise<void> | undefined;
  private pending: PendingOperation[] = [];

  /**
   * `globalTarget` is where uncaught errors and rejections are announced (the window);
   * `loadClient` fetches the client's factory.
   */
  constructor(
    private readonly globalTarget: EventTarget | undefined,
    private readonly loadClient: () => Promise<ReportClientFactory>,
  ) {}

  get started(): boolean {
    return this.options !== undefined;
  }

  /** Applies the options once per run; held operations go out when the client has loaded. */
  start(options: ErrorReporterOptions): void {
    if (this.options) return;
    this.options = options;
    this.globalTarget?.addEventListener('error', this.onError);
    this.globalTarget?.addEventListener('unhandledrejection', this.onRejection);
    void this.load();
  }

  /** Resolves once the current attempt to load the client has ended (tests wait for it). */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  captureReported(error: unknown, hint: unknown): void {
    if (!this.started) {
      console.error(error, hint);
      return;
    }
    this.run('error', (client) => client.captureReported(error, hint), error);
  }

  setUser(user: { id: string }): void {
    this.run('scope', (client) => client.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.run('scope', (client) => client.setTag(key, value));
  }

  addBreadcrumb(crumb: ReportBreadcrumb): void {
    // Held crumbs keep the moment they happened, not the moment they were handed over.
    const stamped = { timestamp: Date.now() / 1000, ...crumb };
    this.run('breadcrumb', (client) => client.addBreadcrumb(stamped));
  }

  private readonly onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    this.captureUncaught(error ?? message, 'error');
  };

  private readonly onRejection = (event: Event): void => {
    this.captureUncaught((event as PromiseRejectionEvent).reason, 'unhandledrejection');
  };

  private captureUncaught(error: unknown, source: UncaughtSource): void {
    this.run('error', (client) => client.captureUncaught(error, source), error);
  }

  private run(kind: PendingKind, apply: (client: ReportClient) => void, error?: unknown): void {
    if (this.client) {
      apply(this.client);
      return;
    }
    this.hold({ kind, apply }, error);
    // A client that failed to load is tried again when there is something to send.
    if (this.started && !this.loading) void this.load();
  }

  private hold(operation: PendingOperation, error: unknown): void {
    const held = this.pending.filter((p) => p.kind === operation.kind).length;
    if (operation.kind === 'error' && held >= maxPendingErrors) {
      console.error('Error report dropped while the reporter loads:', error);
      return;
    }
    if (operation.kind === 'breadcrumb' && held >= maxPendingBreadcrumbs) {
      this.pending.splice(
        this.pending.findIndex((p) => p.kind === 'breadcrumb'),
        1,
      );
    }
    this.pending.push(operation);
  }

  private load(): Promise<void> {
    this.loading = this.loadClient().then(
      (create) => this.handOver(create),
      (error: unknown) => this.loadFailed(error),
    );
    return this.loading;
  }

  private handOver(create: ReportClientFactory): void {
    let client: ReportClient;
    try {
      client = create(this.options!);
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    // The client's handlers are installed now; from here on ours would only double them.
    this.globalTarget?.removeEventListener('error', this.onError);
    this.globalTarget?.removeEventListener('unhandledrejection', this.onRejection);
    this.client = client;
    const pending = this.pending;
    this.pending = [];
    for (const operation of pending) operation.apply(client);
  }

  private loadFailed(error: unknown): void {
    this.loading = undefined;
    console.error('The error reporter could not start; reports are held for the next try.', error);
  }
}
