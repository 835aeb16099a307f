/** The screen-analytics client as the app uses it: events and the collection switch. */
export interface ScreenAnalyticsClient {
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
}

/** The Firebase app's identity; every field is configuration. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}
