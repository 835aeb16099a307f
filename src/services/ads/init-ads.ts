import type { AppConfig } from '../../config/model/app-config';
import type { NavigationService } from '../../core/navigation/navigation-service';
import type { RouteHandler } from '../../core/navigation/route-handler';
import { reportError } from '../../platform/error-reporter/error-reporter';
import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { AppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { debugPrint } from '../../platform/log/debug-print';
import type { MobileAds } from '../../platform/mobile-ads/mobile-ads';
import { AdServiceClient } from './ad-service-client';
import { BannerManager } from './banner-manager';
import type { ConsentFlow } from './consent-flow';
import { initMobileAds } from './init-mobile-ads';
import { InterstitialManager } from './interstitial-manager';

/** Below this Android API level the app shows no advertisements. */
export const minimumAdsApiLevel = 20;

export interface AdsStartUpServices {
  readonly deviceInfo: DeviceInfo;
  readonly mobileAds: MobileAds;
  readonly lifecycle: AppLifecycle;
  readonly consentFlow: ConsentFlow;
  readonly navigation: NavigationService;
  /** Local builds: the stand-in of the ad-control service. */
  readonly serviceOrigin?: string;
  readonly fetch?: typeof fetch;
  readonly print?: (line: string) => void;
}

/**
 * The advertisement start-up: the interstitial manager and the ad-control client, then, on a
 * device new enough and with placements configured, consent, the mobile-ads service and the ad
 * route handlers. Never fails: a failure is reported and the later steps are skipped.
 */
export async function initAds(config: AppConfig, services: AdsStartUpServices): Promise<void> {
  try {
    const { consentFlow, mobileAds, navigation } = services;
    const manager = new InterstitialManager({
      mobileAds,
      adRequest: consentFlow.adRequest,
      adService: () => AdServiceClient.instance,
    });
    new AdServiceClient(manager, config.adServiceSettings, {
      lifecycle: services.lifecycle,
      origin: services.serviceOrigin,
      fetch: services.fetch,
      print: services.print,
    });

    if ((await services.deviceInfo.androidApiLevel()) < minimumAdsApiLevel) return;

    const placements = [
      ...config.otherAdProviders,
      ...config.bannerAdProviders,
      ...config.interstitialAdProviders,
    ];
    if (placements.length > 0) await consentFlow.runConsentFlow();
    for (const _placement of placements) {
      if (await initMobileAds(mobileAds, services.print)) break;
    }
    // No placement of the third kind exists in this app: there is nothing to start for it.

    if (config.interstitialAdProviders.length > 0) {
      manager.placements.push(...config.interstitialAdProviders);
      addAdRouteHandler(navigation, manager);
      manager.setMinIntervalMs(config.interstitialIntervalMs);
      manager.isSetUp = true;
      manager.startPlacements();
    }
    if (config.bannerAdProviders.length > 0) {
      BannerManager.instance.placements.push(...config.bannerAdProviders);
      addAdRouteHandler(navigation, BannerManager.instance);
    }
  } catch (error) {
    void reportError(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}

/**
 * Ad managers come first among the route handlers, in the order they are added. The ads start
 * after the first screen, so analytics may already be in the list: they go in before it.
 */
function addAdRouteHandler(navigation: NavigationService, handler: RouteHandler): void {
  const handlers = navigation.handlers;
  let index = 0;
  while (
    index < handlers.length &&
    (handlers[index] instanceof InterstitialManager || handlers[index] instanceof BannerManager)
  ) {
    index++;
  }
  handlers.splice(index, 0, handler);
}
