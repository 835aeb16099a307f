import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';
import { attachAnalyticsEventSink, logAnalyticsEvent } from '../../core/analytics/event-log';
import type { EventAnalyticsAgentBuilder } from '../../platform/event-analytics/event-analytics-agent';
import { afterFirstScreen } from '../../platform/service-worker/register-service-worker';

/** The agent's code loads after the first screen: nothing of it is in the start route. */
async function loadBrowserAgentBuilder(): Promise<EventAnalyticsAgentBuilder> {
  await afterFirstScreen();
  const { BrowserEventAnalyticsAgentBuilder, browserAgentEnvironment } =
    await import('../../platform/event-analytics/browser-event-analytics-agent');
  return new BrowserEventAnalyticsAgentBuilder(
    browserAgentEnvironment(deploymentSettings.eventAnalyticsEndpoint),
  );
}

/**
 * Sets the agent up (once per run: start-up calls it once) and logs "v3-app-launch". The launch is logged first, so it
 * leads the events held until the agent attaches; the agent gets its set-up calls before any
 * event. A failure is printed and swallowed: the held events wait for a later run's agent.
 */
export async function initSessionAnalytics(
  config: AppConfig,
  loadBuilder: () => Promise<EventAnalyticsAgentBuilder> = loadBrowserAgentBuilder,
): Promise<void> {
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
  try {
    const builder = await loadBuilder();
    const agent = builder
      .withApiKeys({ android: config.analyticsApiKeyAndroid, ios: config.analyticsApiKeyIos })
      .build('android');
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
    attachAnalyticsEventSink((name, parameters) => agent.logEvent(name, parameters));
  } catch (error) {
    console.error('Event analytics set-up failed', error);
  }
}
