import type { AppConfig } from '../../config/model/app-config';
import { logAnalyticsEvent } from '../../core/analytics/event-log';
import type { EventAnalyticsAgentBuilder } from '../../platform/event-analytics/event-analytics-agent';
import { PartLoadError, lazyModule } from '../../platform/lazy-module';
import { retryOnReturn } from '../../platform/lifecycle/retry-on-return';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

const agentSetUpCode = lazyModule(() => import('./event-analytics-set-up'));

/**
 * Sets the agent up (once per run: start-up calls it once) and logs "v3-app-launch". The launch
 * is logged first, so it leads the events held until the agent attaches. The agent's code loads
 * after the first screen. A failure is printed and swallowed: the held events stay held. Code
 * that did not arrive is asked for again when the app is next shown or back online.
 */
export async function initSessionAnalytics(
  config: AppConfig,
  builder?: () => Promise<EventAnalyticsAgentBuilder>,
): Promise<void> {
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
  const setUpAgent = async () => {
    const setUp = await agentSetUpCode.load();
    setUp.setUpEventAnalyticsAgent(config, await (builder ?? setUp.browserAgentBuilder)());
  };
  try {
    await inTurnAfterFirstScreen(setUpAgent);
  } catch (error) {
    console.error('Event analytics set-up failed', error);
    if (error instanceof PartLoadError) retryOnReturn(setUpAgent);
  }
}
