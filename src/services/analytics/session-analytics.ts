import type { AppConfig } from '../../config/model/app-config';
import { logAnalyticsEvent } from '../../core/analytics/event-log';

/** Sets up the event-analytics agent and logs the launch. */
export async function initSessionAnalytics(_config: AppConfig): Promise<void> {
  logAnalyticsEvent('v3-app-launch');
}
