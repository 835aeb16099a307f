import { deploymentSettings } from '../../config/settings';
import { lazyModule } from '../../platform/lazy-module';
import {
  openPreferences,
  type PreferencesStore,
} from '../../platform/preferences/preferences-store';
import type { ScreenAnalyticsClient } from '../../platform/screen-analytics/screen-analytics-client';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

/** Written by something outside the app, never by it; absent means on. */
export const analyticsPreferenceKey = 'FIREBASE_ANALYTICS_ENABLED';

export function readAnalyticsPreference(store: PreferencesStore): boolean {
  return store.getBool(analyticsPreferenceKey) ?? true;
}

let defaultClient: ScreenAnalyticsClient | undefined;

/** The analytics client of the default Firebase app; there is none before `initFirebase`. */
export function defaultScreenAnalytics(): ScreenAnalyticsClient {
  if (!defaultClient) throw new Error('Firebase is not initialised');
  return defaultClient;
}

export function setDefaultScreenAnalytics(client: ScreenAnalyticsClient | undefined): void {
  defaultClient = client;
}

const screenAnalyticsCode = lazyModule(
  () => import('../../platform/screen-analytics/firebase-screen-analytics'),
);

/**
 * Starts the screen-analytics back end after the first screen (the SDK is loaded then, never in
 * the start route). The stored opt-out is read first and holds before the SDK's first command.
 */
export async function initFirebase(): Promise<void> {
  await inTurnAfterFirstScreen(async () => {
    const store = await openPreferences();
    const { initializeFirebaseAnalytics } = await screenAnalyticsCode.load();
    setDefaultScreenAnalytics(
      await initializeFirebaseAnalytics(
        deploymentSettings.firebaseOptions,
        readAnalyticsPreference(store),
      ),
    );
  });
}
