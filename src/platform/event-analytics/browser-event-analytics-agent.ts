/**
 * The event-analytics agent in the browser: events are queued, kept in `localStorage` until the
 * service has taken them (so a reload or a closed tab while offline loses nothing), and sent in
 * batches with `fetch` (keepalive) or, when the page is hidden, `sendBeacon`.
 */
import {
  checkEvent,
  type AgentPlatform,
  type EventAnalyticsAgent,
  type EventAnalyticsAgentBuilder,
  type EventAnalyticsApiKeys,
  type EventRecordStatus,
} from './event-analytics-agent';

export interface QueuedEvent {
  /** Unique per event, so that the service can drop a batch it receives twice. */
  readonly id: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly sessionId: string;
  /** Logged while the page was hidden (a background session). */
  readonly background: boolean;
}

/** What one request carries: the agent's settings, then the events. */
export interface EventBatch {
  readonly apiKey: string;
  readonly userId: string | undefined;
  readonly versionName: string | undefined;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly events: readonly QueuedEvent[];
}

export interface AgentEnvironment {
  readonly endpoint: string;
  readonly fetch: typeof fetch;
  /** Absent where the browser has none. */
  readonly sendBeacon?: (url: string, body: string) => boolean;
  /** Absent or refusing: the queue lives in memory only. */
  readonly storage?: Storage;
  /** Told of `pagehide`, `visibilitychange` and `online`. */
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly isOnline: () => boolean;
  readonly isHidden: () => boolean;
  readonly now: () => number;
  readonly randomId: () => string;
}

export const storageKey = 'plenwave.eventAnalytics.queue';
/** Events wait this long for company before a batch goes. */
export const flushDelayMs = 3000;
export const maxBatchEvents = 50;
/** Offline for long, the oldest events give way beyond this many. */
export const maxQueuedEvents = 500;
const firstRetryMs = 5000;
const maxRetryMs = 5 * 60_000;

export class BrowserEventAnalyticsAgent implements EventAnalyticsAgent {
  private queue: QueuedEvent[];
  private readonly sessionId: string;
  private sequence = 0;
  private reportLocation = true;
  private includeBackgroundSessions = true;
  private dataSaleOptOut = false;
  private userId: string | undefined;
  private versionName: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = firstRetryMs;
  /** Ids of the events of the request in flight. */
  private inFlight = new Set<string>();
  private disposed = false;

  constructor(
    private readonly apiKey: string,
    private readonly env: AgentEnvironment,
  ) {
    this.sessionId = env.randomId();
    this.queue = this.load();
    env.window?.addEventListener('pagehide', this.onHide);
    env.window?.addEventListener('visibilitychange', this.onVisibilityChange);
    env.window?.addEventListener('online', this.onOnline);
    if (this.queue.length > 0) this.schedule(0);
  }

  setReportLocation(report: boolean): void {
    this.reportLocation = report;
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.includeBackgroundSessions = include;
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.dataSaleOptOut = optOut;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.versionName = versionName;
  }

  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventRecordStatus> {
    if (this.disposed) return 'failed';
    const status = checkEvent(name, parameters, this.sequence);
    if (status !== 'recorded') return status;
    this.sequence++;
    this.queue.push({
      id: `${this.sessionId}-${this.sequence}`,
      name,
      parameters: { ...parameters },
      time: this.env.now(),
      sessionId: this.sessionId,
      background: this.env.isHidden(),
    });
    if (this.queue.length > maxQueuedEvents)
      this.queue.splice(0, this.queue.length - maxQueuedEvents);
    this.save();
    this.schedule(this.queue.length >= maxBatchEvents ? 0 : flushDelayMs);
    return 'recorded';
  }

  /** Events not yet taken by the service, oldest first. */
  get queuedEvents(): readonly QueuedEvent[] {
    return this.queue;
  }

  /** Sends one batch now (when online and nothing is in flight); resolves when it is answered. */
  async flush(): Promise<void> {
    this.clearTimer();
    if (this.disposed || this.inFlight.size > 0 || !this.env.isOnline()) return;
    const events = this.queue.slice(0, maxBatchEvents);
    if (events.length === 0) return;
    for (const event of events) this.inFlight.add(event.id);
    let outcome: 'taken' | 'refused' | 'retry';
    try {
      const response = await this.env.fetch(this.env.endpoint, {
        method: 'POST',
        // A text body keeps the request simple: no preflight, and a beacon can carry the same.
        body: JSON.stringify(this.batch(events)),
        keepalive: true,
      });
      if (response.ok) outcome = 'taken';
      else if (response.status >= 500 || response.status === 429) outcome = 'retry';
      else outcome = 'refused';
    } catch {
      outcome = 'retry';
    }
    this.inFlight.clear();
    if (this.disposed) return;
    if (outcome === 'retry') {
      this.schedule(this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, maxRetryMs);
      return;
    }
    if (outcome === 'refused') console.warn(`Analytics batch refused: ${events.length} events`);
    this.retryMs = firstRetryMs;
    this.drop(events);
    if (this.queue.length > 0)
      this.schedule(this.queue.length >= maxBatchEvents ? 0 : flushDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.env.window?.removeEventListener('pagehide', this.onHide);
    this.env.window?.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.env.window?.removeEventListener('online', this.onOnline);
  }

  /** The page may not come back: what is queued goes by beacon, which outlives the page. */
  private readonly onHide = () => {
    const send = this.env.sendBeacon;
    if (!send || !this.env.isOnline()) return;
    const waiting = this.queue.filter((event) => !this.inFlight.has(event.id));
    for (let start = 0; start < waiting.length; start += maxBatchEvents) {
      const events = waiting.slice(start, start + maxBatchEvents);
      // Refused (too large, or the browser's beacon quota): kept for the next run.
      if (!send(this.env.endpoint, JSON.stringify(this.batch(events)))) break;
      this.drop(events);
    }
  };

  private readonly onVisibilityChange = () => {
    if (this.env.isHidden()) this.onHide();
  };

  private readonly onOnline = () => {
    this.retryMs = firstRetryMs;
    this.schedule(0);
  };

  private batch(events: readonly QueuedEvent[]): EventBatch {
    return {
      apiKey: this.apiKey,
      userId: this.userId,
      versionName: this.versionName,
      reportLocation: this.reportLocation,
      includeBackgroundSessionsInMetrics: this.includeBackgroundSessions,
      dataSaleOptOut: this.dataSaleOptOut,
      events,
    };
  }

  private drop(events: readonly QueuedEvent[]): void {
    const sent = new Set(events.map((event) => event.id));
    this.queue = this.queue.filter((event) => !sent.has(event.id));
    this.save();
  }

  private schedule(delayMs: number): void {
    if (this.disposed) return;
    if (this.timer !== undefined && delayMs > 0) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delayMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private load(): QueuedEvent[] {
    let raw: string | null | undefined;
    try {
      raw = this.env.storage?.getItem(storageKey);
    } catch {
      return [];
    }
    if (!raw) return [];
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) ? value.filter(isQueuedEvent) : [];
    } catch {
      // Corrupt: start afresh rather than fail every run.
      return [];
    }
  }

  private save(): void {
    try {
      if (this.queue.length === 0) this.env.storage?.removeItem(storageKey);
      else this.env.storage?.setItem(storageKey, JSON.stringify(this.queue));
    } catch {
      // Full or refused: the queue lives in memory for this run.
    }
  }
}

function isQueuedEvent(value: unknown): value is QueuedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const event = value as Record<string, unknown>;
  return (
    typeof event['id'] === 'string' &&
    typeof event['name'] === 'string' &&
    typeof event['time'] === 'number' &&
    typeof event['sessionId'] === 'string' &&
    typeof event['background'] === 'boolean' &&
    typeof event['parameters'] === 'object' &&
    event['parameters'] !== null &&
    Object.values(event['parameters']).every((v) => typeof v === 'string')
  );
}

export class BrowserEventAnalyticsAgentBuilder implements EventAnalyticsAgentBuilder {
  private keys: EventAnalyticsApiKeys | undefined;

  constructor(private readonly env: AgentEnvironment) {}

  withApiKeys(keys: EventAnalyticsApiKeys): this {
    this.keys = keys;
    return this;
  }

  build(platform: AgentPlatform): BrowserEventAnalyticsAgent {
    if (!this.keys) throw new Error('The analytics agent needs its API keys');
    return new BrowserEventAnalyticsAgent(this.keys[platform], this.env);
  }
}

/** The page's own means; `endpoint` is where the service takes batches. */
export function browserAgentEnvironment(endpoint: string): AgentEnvironment {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    endpoint,
    fetch: (input, init) => fetch(input, init),
    sendBeacon:
      typeof navigator.sendBeacon === 'function'
        ? (url, body) => navigator.sendBeacon(url, body)
        : undefined,
    storage,
    window,
    isOnline: () => navigator.onLine !== false,
    isHidden: () => document.visibilityState === 'hidden',
    now: () => Date.now(),
    randomId: () =>
      typeof crypto.randomUUID === 'function'
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`,
  };
}
