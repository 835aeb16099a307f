/**
 * Where the app's analytics events go. The event-analytics agent attaches itself once it is set
 * up; events logged before that wait for it (a bounded few).
 */
export type AnalyticsEventSink = (name: string, parameters: Record<string, string>) => void;

const maxPending = 100;
let sink: AnalyticsEventSink | undefined;
const pending: [string, Record<string, string>][] = [];

export function logAnalyticsEvent(name: string, parameters: Record<string, string> = {}): void {
  if (sink) {
    try {
      sink(name, parameters);
    } catch (error) {
      console.error('Analytics event failed', error);
    }
    return;
  }
  if (pending.length < maxPending) pending.push([name, parameters]);
}

export function attachAnalyticsEventSink(next: AnalyticsEventSink | undefined): void {
  sink = next;
  if (!sink) return;
  for (const [name, parameters] of pending.splice(0)) logAnalyticsEvent(name, parameters);
}
