/** A recording screen-analytics client for tests. */
import type { ScreenAnalyticsClient } from './screen-analytics-client';

/**
 * The method name comes first, so checking it narrows the types of the arguments after it.
 */
export type FakeScreenAnalyticsCall =
  | ['setCollectionEnabled', boolean]
  | ['logEvent', string, Readonly<Record<string, string>> | undefined];

export class FakeScreenAnalytics implements ScreenAnalyticsClient {
  readonly calls: FakeScreenAnalyticsCall[] = [];

  setCollectionEnabled(enabled: boolean): void {
    this.calls.push(['setCollectionEnabled', enabled]);
  }

  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    // Omitted parameters are still recorded, as an undefined third element; given ones are kept by
    // reference, not copied.
    this.calls.push(['logEvent', name, parameters]);
  }
}
