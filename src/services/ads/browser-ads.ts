import type { AppConfig } from '../../config/model/app-config';
import { deploymentSettings } from '../../config/settings';
import { NavigationService } from '../../core/navigation/navigation-service';
import { rootNavigator } from '../../core/navigation/root-navigator';
import { BrowserGdprDialog } from '../../platform/consent/gdpr-dialog';
import { TcfConsentPlatform } from '../../platform/consent/tcf-consent-platform';
import { deleteTCString } from '../../platform/consent/tc-string-store';
import { BrowserDeviceInfo } from '../../platform/device-info/device-info';
import { BrowserAppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { lazyModule } from '../../platform/lazy-module';
import { LazyMobileAds } from '../../platform/mobile-ads/lazy-mobile-ads';
import { unconfiguredMobileAds, type MobileAds } from '../../platform/mobile-ads/mobile-ads';
import { openPreferences } from '../../platform/preferences/preferences-store';
import { ConsentFlow } from './consent-flow';
import { GdprDialogFallback } from './gdpr-fallback';
import { initAds } from './init-ads';

/**
 * Looked up at each call, so the engines and the dialog get the navigator that is current when
 * they need it.
 */
const navigator = () => rootNavigator.current;

/**
 * Production builds that configure a publisher id show advertisements through the Ad Placement
 * API; demo and test builds through the built-in test engine, whose code production builds never
 * carry. The engine's code loads with its first use; one that did not arrive is asked for again
 * by the next.
 */
function createMobileAds(config: AppConfig): MobileAds {
  if (import.meta.env.MODE === 'production') {
    if (!config.publisherSettings.publisherId) return unconfiguredMobileAds;
    const publisherId = `ca-${config.publisherSettings.publisherId}`;
    return new LazyMobileAds(
      lazyModule(async () => {
        const { AdPlacementEngine } = await import('../../platform/mobile-ads/ad-placement-engine');
        return new AdPlacementEngine({
          publisherId,
          scriptUrl: deploymentSettings.adPlacementScriptUrl,
          navigator,
        });
      }),
    );
  }
  return new LazyMobileAds(
    lazyModule(async () => {
      const { TestAdEngine, defaultTestAdEngineSettings } =
        await import('../../platform/mobile-ads/test-ad-engine');
      const engine = new TestAdEngine(navigator, {
        ...defaultTestAdEngineSettings,
        fill: deploymentSettings.testAdsFill,
        ...testAdEngineOverrides(),
      });
      // Browser tests and benchmarks read its counts.
      (window as Window & { plenwaveTestAds?: unknown }).plenwaveTestAds = engine;
      return engine;
    }),
  );
}

/** Browser tests set the test engine's answers through `localStorage["plenwave.testAdEngine"]`. */
function testAdEngineOverrides(): Record<string, unknown> {
  try {
    const raw = localStorage.getItem('plenwave.testAdEngine');
    const value: unknown = raw ? JSON.parse(raw) : undefined;
    // `typeof null` is 'object', hence the separate check; a stored number or text yields no
    // overrides.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    // Blocked storage and malformed JSON both end here, so neither can stop the start-up.
    return {};
  }
}

/** Runs the advertisement start-up with the browser's services. */
export async function startBrowserAds(config: AppConfig): Promise<void> {
  const dialog = new BrowserGdprDialog(navigator, openPreferences);
  await initAds(config, {
    deviceInfo: new BrowserDeviceInfo(),
    mobileAds: createMobileAds(config),
    lifecycle: new BrowserAppLifecycle(),
    consentFlow: new ConsentFlow(
      new TcfConsentPlatform(deploymentSettings.consentPlatformScriptUrl),
      new GdprDialogFallback(dialog),
      () => deleteTCString(),
    ),
    navigation: NavigationService.instance,
    serviceOrigin: deploymentSettings.adServiceOrigin,
  });
}
