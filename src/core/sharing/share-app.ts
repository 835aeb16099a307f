import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { lazyModule } from '../../platform/lazy-module';
import { tellPartUnavailable } from '../loading/part-unavailable';

/** The app's page on the store. */
export function storeLink(config: Pick<AppConfig, 'applicationId'>): string {
  const url = new URL(deploymentSettings.storeDetailsBase);
  url.searchParams.set('id', config.applicationId);
  return url.href;
}

export function shareMessage(config: Pick<AppConfig, 'appName'>): string {
  return `Check out ${config.appName} on Google Play!`;
}

/** The sheet's code comes with the first share; one that did not arrive is asked for again. */
const shareSheetCode = lazyModule(() => import('../../platform/launcher/share-sheet'));

/**
 * Opens the share sheet with the store link; a cancelled sheet completes normally. When the
 * sheet's code could not be loaded, the user is told why, and the failure is reported.
 */
export async function shareApp(config: AppConfig): Promise<void> {
  const code = await shareSheetCode.tryLoad();
  if (code.kind === 'failed') {
    tellPartUnavailable('Sharing', code.error.reason);
    void reportError(code.error);
    return;
  }
  await code.value.shareSheet().share(storeLink(config), shareMessage(config));
}
