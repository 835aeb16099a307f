/*
 * Pins down the ad set-up that the app starts with: one interstitial provider that has loaded
 * nothing, empty banner and other lists, and well-formed service settings. Identifiers are matched
 * by shape, so a deployment can change their values without breaking the tests.
 */
import { describe, expect, it } from 'vitest';
import { AdMobInterstitialProvider } from '../model/ad-settings';
import {
  adServiceSettings,
  bannerAdProviders,
  interstitialAdProviders,
  otherAdProviders,
} from './ad-placements';

describe('ad placements and ad-control settings', () => {
  it('hold one idle interstitial placement and no banner or other placement', () => {
    // Taking the rest apart makes a second provider fail the test.
    const [provider, ...rest] = interstitialAdProviders();
    expect(rest).toEqual([]);
    expect(provider).toBeInstanceOf(AdMobInterstitialProvider);
    expect(provider).toMatchObject({
      placementName: 'adMobInterstitial',
      networkName: 'admob',
      ready: false,
      loading: false,
      loadedAd: undefined,
      lastFailedLoadTime: 0,
    });
    expect(provider!.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(bannerAdProviders()).toEqual([]);
    expect(otherAdProviders()).toEqual([]);
  });

  it('are built once and shared', () => {
    // `toBe` compares identity: a provider carries its loading state, so callers must get the same
    // object each time.
    expect(interstitialAdProviders()).toBe(interstitialAdProviders());
    expect(adServiceSettings()).toBe(adServiceSettings());
  });

  it('settings: enabled, a UUID app key and an 8-digit hex app code', () => {
    const settings = adServiceSettings();
    expect(settings.enabled).toBe(true);
    expect(settings.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.appCode).toMatch(/^[0-9a-f]{8}$/);
  });
});
