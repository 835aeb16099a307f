import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';

/** The app's page on the store. */
export function storeLink(config: Pick<AppConfig, 'applicationId'>): string {
  const url = new URL(deploymentSettings.storeDetailsBase);
  url.searchParams.set('id', config.applicationId);
  return url.href;
}

export function shareMessage(config: Pick<AppConfig, 'appName'>): string {
  return `Check out ${config.appName} on Google Play!`;
}

/**
 * Opens the share sheet with the store link; a cancelled sheet completes normally. The sheet's
 * code comes with the first share.
 */
export async function shareApp(config: AppConfig): Promise<void> {
  const { shareSheet } = await import('../../platform/launcher/share-sheet');
  await shareSheet().share(storeLink(config), shareMessage(config));
}
