/**
 * The event-analytics agent: the service's one client object for the run. It takes the set-up
 * calls first, then events; each event is answered with the record status the agent gave it.
 */
export type EventRecordStatus =
  'recorded' | 'failed' | 'eventLimitReached' | 'parameterLimitReached';

export interface EventAnalyticsAgent {
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

/** The service's API keys, one per platform; the agent is built with one of them. */
export interface EventAnalyticsApiKeys {
  readonly android: string;
  readonly ios: string;
}

export type AgentPlatform = keyof EventAnalyticsApiKeys;

export interface EventAnalyticsAgentBuilder {
  withApiKeys(keys: EventAnalyticsApiKeys): EventAnalyticsAgentBuilder;
  build(platform: AgentPlatform): EventAnalyticsAgent;
}

/** The limits the service sets on one event. */
export const maxEventNameLength = 255;
export const maxEventParameters = 10;
export const maxEventsPerSession = 1000;

/** The status an event gets before it is queued: its name, its parameters, the session's count. */
export function checkEvent(
  name: string,
  parameters: Readonly<Record<string, unknown>>,
  eventsThisSession: number,
): EventRecordStatus {
  if (typeof name !== 'string' || name.length === 0 || name.length > maxEventNameLength) {
    return 'failed';
  }
  const entries = Object.entries(parameters);
  if (entries.some(([, value]) => typeof value !== 'string')) return 'failed';
  if (entries.length > maxEventParameters) return 'parameterLimitReached';
  if (eventsThisSession >= maxEventsPerSession) return 'eventLimitReached';
  return 'recorded';
}
