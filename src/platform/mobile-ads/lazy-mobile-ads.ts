import type { LazyModule } from '../lazy-module';
import type {
  AdRequest,
  AdapterStatusMap,
  InterstitialLoadCallback,
  MobileAds,
} from './mobile-ads';

/**
 * A mobile-ads service whose engine's code loads on first use. An engine that did not arrive
 * fails that call (its advertisement does not load, and the navigation goes on) and is asked for
 * again by the next one; an engine that arrives after the start-up is initialised as it comes.
 */
export class LazyMobileAds implements MobileAds {
  private initialising: Promise<AdapterStatusMap> | undefined;

  constructor(private readonly engine: LazyModule<MobileAds>) {}

  initialize(): Promise<AdapterStatusMap> {
    return this.engine.load().then((ads) => this.initialiseOnce(ads));
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    void this.engine.tryLoad().then((outcome) => {
      if (outcome.kind === 'failed') {
        callback.onAdFailedToLoad({
          code: 0,
          message: `The advertisement engine could not be loaded (${outcome.error.reason})`,
        });
        return;
      }
      this.initialiseOnce(outcome.value).catch(() => {});
      outcome.value.loadInterstitial(adUnitId, request, callback);
    });
  }

  private initialiseOnce(ads: MobileAds): Promise<AdapterStatusMap> {
    this.initialising ??= ads.initialize();
    return this.initialising;
  }
}
