import type { AppConfig } from '../../config/model/app-config';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

/**
 * Counts this launch towards the store-rating prompt and registers the check that pages run
 * after their builds. The service's code loads after the first screen; page builds before it is
 * ready show no dialog. A second call fails.
 */
export async function setUpRateApp(config: AppConfig): Promise<void> {
  await inTurnAfterFirstScreen(async () => {
    const { RateAppService } = await import('./rate-app-service');
    await RateAppService.instance.setUp(config);
  });
}
