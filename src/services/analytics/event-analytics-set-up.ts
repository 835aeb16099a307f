import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';
import { attachAnalyticsEventSink } from '../../core/analytics/event-log';
import {
  BrowserEventAnalyticsAgentBuilder,
  browserAgentEnvironment,
} from '../../platform/event-analytics/browser-event-analytics-agent';
import type { EventAnalyticsAgentBuilder } from '../../platform/event-analytics/event-analytics-agent';

export function browserAgentBuilder(): EventAnalyticsAgentBuilder {
  return new BrowserEventAnalyticsAgentBuilder(
    browserAgentEnvironment(deploymentSettings.eventAnalyticsEndpoint),
  );
}

/**
 * Builds the agent with the Android key, makes its set-up calls in order and only then attaches
 * it to the event log, so that it sees no event before its settings.
 */
export function setUpEventAnalyticsAgent(
  config: AppConfig,
  builder: EventAnalyticsAgentBuilder,
): void {
  const agent = builder
    .withApiKeys({ android: config.analyticsApiKeyAndroid, ios: config.analyticsApiKeyIos })
    .build('android');
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(config.projectId);
  agent.setVersionName(config.builderVersion);
  attachAnalyticsEventSink((name, parameters) => agent.logEvent(name, parameters));
}
