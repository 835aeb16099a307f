import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';
import { shareSheet } from '../../platform/launcher/share-sheet';

/** The app's page on the store. */
export function storeLink(config: Pick<AppConfig, 'applicationId'>): string {
  const url = new URL(deploymentSettings.storeDetailsBase);
  url.searchParams.set('id', config.applicationId);
  return url.href;
}

export function shareMessage(config: Pick<AppConfig, 'appName'>): string {
  return `Check out ${config.appName} on Google Play!`;
}

/** Opens the share sheet with the store link; a cancelled sheet completes normally. */
export async function shareApp(config: AppConfig): Promise<void> {
  await shareSheet().share(storeLink(config), shareMessage(config));
}
