import type { AppConfig } from '../../config/model/app-config';
import { afterFirstScreen } from '../../platform/service-worker/register-service-worker';

/**
 * Counts this launch towards the store-rating prompt and registers the check that pages run
 * after their builds. The service's code loads after the first screen; page builds before it is
 * ready show no dialog. A second call fails.
 */
export async function setUpRateApp(config: AppConfig): Promise<void> {
  await afterFirstScreen();
  const { RateAppService } = await import('./rate-app-service');
  await RateAppService.instance.setUp(config);
}
