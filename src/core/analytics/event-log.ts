/**
 * Where the app's analytics events go. The event-analytics agent attaches itself once it is set
 * up (after the first screen); events logged before that are held here (a bounded few) and handed
 * to it, in order, when it attaches.
 */

import type { EventRecordStatus as AgentRecordStatus } from '../../platform/event-analytics/event-analytics-agent';

export type { AgentRecordStatus };

/**
 * `noAgent`: no agent took the event when it was logged. It is held and still goes out when the
 * agent attaches, unless the hold was full, but nothing has recorded it yet.
 */
export type EventRecordStatus = AgentRecordStatus | 'noAgent';

export type AnalyticsEventSink = (
  name: string,
  parameters: Readonly<Record<string, string>>,
) => Promise<AgentRecordStatus> | AgentRecordStatus;

const maxPending = 100;
let sink: AnalyticsEventSink | undefined;
const pending: [string, Record<string, string>][] = [];

/** Logs one event; callers may ignore the status. Never rejects. */
export async function logAnalyticsEvent(
  name: string,
  parameters: Record<string, string> = {},
): Promise<EventRecordStatus> {
  if (!sink) {
    if (pending.length < maxPending) pending.push([name, parameters]);
    return 'noAgent';
  }
  try {
    return await sink(name, parameters);
  } catch (error) {
    console.error('Analytics event failed', error);
    return 'failed';
  }
}

export function attachAnalyticsEventSink(next: AnalyticsEventSink | undefined): void {
  sink = next;
  if (!sink) return;
  for (const [name, parameters] of pending.splice(0)) void logAnalyticsEvent(name, parameters);
}
