import type { AppConfig } from '../../config/model/app-config';
import { registerRateDialogCheck } from '../../core/rate-dialog/rate-dialog-check';
import { lazyModule } from '../../platform/lazy-module';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';

const rateAppCode = lazyModule(() => import('./rate-app-service'));

/**
 * Counts this launch towards the store-rating prompt and registers the check that pages run
 * after their builds. The service's code loads after the first screen; page builds before it is
 * ready show no dialog. Code that did not arrive is asked for again by the next page build,
 * which sets the service up once it is in. A second call fails.
 */
export async function setUpRateApp(config: AppConfig): Promise<void> {
  await inTurnAfterFirstScreen(async () => {
    const code = await rateAppCode.tryLoad();
    if (code.kind === 'loaded') {
      await code.value.RateAppService.instance.setUp(config);
      return;
    }
    let settingUp = false;
    registerRateDialogCheck(async () => {
      const retried = await rateAppCode.tryLoad();
      if (retried.kind === 'failed' || settingUp) return;
      settingUp = true;
      // Registers the service's own check in place of this one.
      await retried.value.RateAppService.instance.setUp(config);
    });
    throw code.error;
  });
}
