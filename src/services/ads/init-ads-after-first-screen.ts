import type { AppConfig } from '../../config/model/app-config';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';
import { lazyBannerAdSlot } from './lazy-banner-ad-slot';

/**
 * The start-up's advertisement step. It completes at once: the advertisement start-up, its
 * services and its code load once the first screen is up, so the first screen waits for none
 * of them (not the ad-control service, not consent, not the mobile-ads engine).
 */
export function initAdsAfterFirstScreen(config: AppConfig): Promise<void> {
  void inTurnAfterFirstScreen(() => {
    void lazyBannerAdSlot.preload().catch(() => {});
    return import('./browser-ads').then((ads) => ads.startBrowserAds(config));
  }).catch((error: unknown) => {
    void reportError(error, { 'Exception in ads initialization: ': String(error) });
  });
  return Promise.resolve();
}
