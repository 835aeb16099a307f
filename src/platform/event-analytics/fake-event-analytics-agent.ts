/** A scripted agent for tests: records every call in order and answers a settable status. */
import type {
  AgentPlatform,
  EventAnalyticsAgent,
  EventAnalyticsAgentBuilder,
  EventAnalyticsApiKeys,
  EventRecordStatus,
} from './event-analytics-agent';

/**
 * The first element is the method's name, so testing it narrows the rest of the tuple to that
 * method's arguments.
 */
export type FakeAgentCall =
  | ['withApiKeys', EventAnalyticsApiKeys]
  | ['build', AgentPlatform]
  | ['setReportLocation', boolean]
  | ['setIncludeBackgroundSessionsInMetrics', boolean]
  | ['setDataSaleOptOut', boolean]
  | ['setUserId', string]
  | ['setVersionName', string]
  | ['logEvent', string, Readonly<Record<string, string>>];

/**
 * Plays builder and agent at once: withApiKeys and build return this same object, so set-up calls
 * and later events land in one list, in the order they were made.
 */
export class FakeEventAnalyticsAgent implements EventAnalyticsAgent, EventAnalyticsAgentBuilder {
  readonly calls: FakeAgentCall[] = [];
  /**
   * Read when logEvent runs, so a test can change it between two events.
   */
  status: EventRecordStatus = 'recorded';

  withApiKeys(keys: EventAnalyticsApiKeys): this {
    this.calls.push(['withApiKeys', keys]);
    return this;
  }

  build(platform: AgentPlatform): this {
    this.calls.push(['build', platform]);
    return this;
  }

  setReportLocation(report: boolean): void {
    this.calls.push(['setReportLocation', report]);
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', include]);
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(['setDataSaleOptOut', optOut]);
  }

  setUserId(userId: string): void {
    this.calls.push(['setUserId', userId]);
  }

  setVersionName(versionName: string): void {
    this.calls.push(['setVersionName', versionName]);
  }

  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventRecordStatus> {
    // The parameters are kept by reference: an object changed after the call also changes in the
    // record.
    this.calls.push(['logEvent', name, parameters]);
    return this.status;
  }

  get events(): [string, Readonly<Record<string, string>>][] {
    // flatMap removes one level of array, so the pair is wrapped once more to stay a pair; other
    // calls give an empty array and vanish.
    return this.calls.flatMap((call) => (call[0] === 'logEvent' ? [[call[1], call[2]]] : []));
  }
}
