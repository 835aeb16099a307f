/*
 * Supplies the ad service settings and the provider lists, each made on its first call and shared
 * afterwards. A provider's state, and a change to one of these arrays, is therefore seen by every
 * caller.
 */
import { lazy } from '../../platform/lazy';
import {
  AdMobInterstitialProvider,
  AdServiceSettings,
  type BannerAdProvider,
  type InterstitialAdProvider,
  type OtherAdProvider,
} from '../model/ad-settings';
import { deploymentSettings } from '../settings';

export const adServiceSettings = lazy(
  () =>
    new AdServiceSettings(
      deploymentSettings.adServiceBaseUrl,
      '3c7e1b20-8f4a-4d61-a2b5-6e09d7c4f318',
      deploymentSettings.adServiceAppCode,
      true,
    ),
);

export const interstitialAdProviders = lazy((): InterstitialAdProvider[] => [
  new AdMobInterstitialProvider(deploymentSettings.interstitialAdUnitId),
]);

export const bannerAdProviders = lazy((): BannerAdProvider[] => []);

export const otherAdProviders = lazy((): OtherAdProvider[] => []);
