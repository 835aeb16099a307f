/*
 * Runs the app's start: the error reporter first, then the ads step, then analytics and the root
 * view. `runStartup` hands `startApp` to the reporter as its runner, and `startApp` calls
 * `launchUi` once the ads promise settles. The steps are passed in as an object, so the order can
 * be exercised without the real services.
 */
import type { AppConfig } from '../config/model/app-config';
import { deploymentSettings } from '../config/settings';
import { NavigationService } from '../core/navigation/navigation-service';
import {
  configureErrorReportScope,
  reportError,
  startErrorReporter,
  type ErrorReportScope,
  type ErrorReporterOptions,
  type ReportEvent,
} from '../platform/error-reporter/error-reporter';
import { debugPrint, setDebugPrint } from '../platform/log/debug-print';
import { developerLog } from '../platform/log/developer-log';
import { initAdsAfterFirstScreen as initAds } from '../services/ads/init-ads-after-first-screen';
import { AnalyticsModule } from '../services/analytics/analytics-module';
import { initFirebase } from '../services/analytics/firebase-init';
import { initSessionAnalytics } from '../services/analytics/session-analytics';

/** The steps start-up runs; tests put recording ones in place. */
export interface StartupSteps {
  /**
   * The UI waits for this promise to settle, so one that stays pending keeps the root view from
   * being attached.
   */
  initAds(config: AppConfig): Promise<void>;
  initFirebase(): Promise<void>;
  attachRootView(config: AppConfig): void;
  initSessionAnalytics(config: AppConfig): Promise<void>;
}

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}

/** Adds the tag "activity" with the hint when the hint is a text. */
export function tagEventWithActivity(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  // Without tags a new event is returned and the given one stays untouched; otherwise the given
  // event is changed. Callers must therefore use the returned value.
  if (!event.tags || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity: hint } };
  }
  event.tags['activity'] = hint;
  return event;
}

/**
 * Fills the reporter's own options object in place, so nothing is returned.
 */
export function configureErrorReporting(config: AppConfig, options: ErrorReporterOptions): void {
  options.dsn = config.errorReportSettings.dsn;
  options.release = releaseName(config);
  options.sampleRate = deploymentSettings.errorReportSampleRate;
  options.beforeSend = tagEventWithActivity;
}

export function setErrorReportScope(config: AppConfig, scope: ErrorReportScope): void {
  scope.setUser({ id: config.errorReportSettings.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  // The build number is numeric in the configuration, but a tag takes text.
  scope.setTag('versionCode', String(config.buildNumber));
}

/** Silences debug printing, starts the error reporter with `startApp` as its runner. */
export async function runStartup(config: AppConfig, steps: StartupSteps): Promise<void> {
  setDebugPrint(() => {});
  await startErrorReporter(
    (options) => configureErrorReporting(config, options),
    () => startApp(config, steps),
  );
  configureErrorReportScope((scope) => setErrorReportScope(config, scope));
}

/** The reporter's app runner: returns at once; the UI follows the advertisement start-up. */
export function startApp(config: AppConfig, steps: StartupSteps): void {
  // `finally` launches the UI whether the ads step resolves or rejects.
  void steps.initAds(config).finally(() => launchUi(config, steps));
}

export function launchUi(config: AppConfig, steps: StartupSteps): void {
  try {
    // Not awaited: the root view is attached without waiting for analytics, and the module joins
    // the handlers only once the start has succeeded. Being pushed at the end, it comes after
    // handlers the ads step registered.
    steps.initFirebase().then(
      () => NavigationService.instance.handlers.push(AnalyticsModule.instance),
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
  } catch (error) {
    // Reached only when `initFirebase` throws before returning a promise; a rejection goes to the
    // callback above.
    void reportError(error, String(error));
    debugPrint(String(error));
  }
  steps.attachRootView(config);
  void steps.initSessionAnalytics(config);
}

/**
 * Only the root view varies; the caller supplies it because rendering needs its container.
 */
export const defaultStartupSteps = (attachRootView: (config: AppConfig) => void): StartupSteps => ({
  initAds,
  initFirebase,
  attachRootView,
  initSessionAnalytics,
});
