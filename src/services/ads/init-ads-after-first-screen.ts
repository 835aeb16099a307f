import type { AppConfig } from '../../config/model/app-config';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { PartLoadError, lazyModule } from '../../platform/lazy-module';
import { retryOnReturn } from '../../platform/lifecycle/retry-on-return';
import { inTurnAfterFirstScreen } from '../../platform/scheduling/after-first-screen';
import { lazyBannerAdSlot } from './lazy-banner-ad-slot';

const adsStartUpCode = lazyModule(() => import('./browser-ads'));

/**
 * The start-up's advertisement step. It completes at once: the advertisement start-up, its
 * services and its code load once the first screen is up, so the first screen waits for none
 * of them (not the ad-control service, not consent, not the mobile-ads engine). Code that did
 * not arrive is asked for again when the app is next shown or back online.
 */
export function initAdsAfterFirstScreen(config: AppConfig): Promise<void> {
  const startAds = () => adsStartUpCode.load().then((ads) => ads.startBrowserAds(config));
  void inTurnAfterFirstScreen(() => {
    void lazyBannerAdSlot.preload();
    return startAds();
  }).catch((error: unknown) => {
    void reportError(error, { 'Exception in ads initialization: ': String(error) });
    if (error instanceof PartLoadError) retryOnReturn(startAds);
  });
  return Promise.resolve();
}
