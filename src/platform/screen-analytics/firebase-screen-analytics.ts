/**
 * Screen analytics on Firebase Analytics. Loaded after the first screen: importing this module
 * brings in the Firebase SDK.
 */
import { FirebaseError, initializeApp } from 'firebase/app';
import {
  initializeAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from 'firebase/analytics';
import { getInstallations, getToken } from 'firebase/installations';
import type { FirebaseAppOptions, ScreenAnalyticsClient } from './screen-analytics-client';

class FirebaseScreenAnalytics implements ScreenAnalyticsClient {
  constructor(private readonly analytics: Analytics) {}

  setCollectionEnabled(enabled: boolean): void {
    setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    logEvent(this.analytics, name, parameters ? { ...parameters } : undefined);
  }
}

/**
 * The SDK goes on registering and fetching its settings on its own, and where that fails (the
 * device went offline, the hosts cannot be reached) it rejects promises that nothing of ours
 * awaits. Such a rejection is a failure of analytics, logged here, not an uncaught error.
 */
function logSdkRejections(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (!(event.reason instanceof FirebaseError)) return;
    event.preventDefault();
    console.warn(`Firebase Analytics: ${event.reason.message}`);
  });
}

/**
 * Initialises the default Firebase app and its analytics. `collectionEnabled` applies before the
 * SDK's first command, so an opt-out holds from the start. The start has succeeded once the SDK
 * has registered this installation with its hosts; it fails where the browser cannot run
 * analytics (no IndexedDB, cookies off), while the device is offline, and where the hosts cannot
 * be reached, so that the caller treats each as a failed start.
 */
export async function initializeFirebaseAnalytics(
  options: FirebaseAppOptions,
  collectionEnabled: boolean,
): Promise<ScreenAnalyticsClient> {
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
  // Offline, the SDK's first registration fails at once: it is not started at all.
  if (!navigator.onLine) throw new Error('Firebase Analytics cannot start while offline');
  logSdkRejections();
  (window as unknown as Record<string, unknown>)[`ga-disable-${options.measurementId}`] =
    !collectionEnabled;
  const app = initializeApp({ ...options });
  // The module logs its own screen views; gtag's automatic page view would be one more.
  const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
  await getToken(getInstallations(app));
  return new FirebaseScreenAnalytics(analytics);
}
