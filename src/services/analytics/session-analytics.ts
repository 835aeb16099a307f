import type { AppConfig } from '../../config/model/app-config';
import { logAnalyticsEvent } from '../../core/analytics/event-log';
import type { EventAnalyticsAgentBuilder } from '../../platform/event-analytics/event-analytics-agent';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

/**
 * Sets the agent up (once per run: start-up calls it once) and logs "v3-app-launch". The launch
 * is logged first, so it leads the events held until the agent attaches. The agent's code loads
 * after the first screen. A failure is printed and swallowed: the held events stay held.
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
  try {
    await inTurnAfterFirstScreen(async () => {
      const setUp = await import('./event-analytics-set-up');
      setUp.setUpEventAnalyticsAgent(config, await (builder ?? setUp.browserAgentBuilder)());
    });
  } catch (error) {
    console.error('Event analytics set-up failed', error);
  }
}
