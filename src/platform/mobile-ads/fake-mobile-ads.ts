/*
 * Stands in for an ad network in tests. A load request joins a queue and stays there until the
 * test fills or fails it, oldest first. Filling gives the code under test an advertisement and
 * hands the same object back to the test, which then fires its full-screen callbacks by hand and
 * reads its show count and disposed flag.
 */
import type {
  AdRequest,
  AdapterStatusMap,
  AdError,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
} from './mobile-ads';

/** An advertisement of the fake engine; tests fire its callbacks by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shown = 0;
  disposed = false;
  readonly mediationAdapterClassName = undefined;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    // Only counts the call: no impression, dismissal or failure follows until the test fires one.
    this.shown++;
  }

  dispose(): void {
    // The callback stays attached, so events can still be fired after disposal unless the owner
    // cleared it.
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** A scripted engine: loads wait until the test answers them. */
export class FakeMobileAds implements MobileAds {
  readonly loads: { adUnitId: string; request: AdRequest; callback: InterstitialLoadCallback }[] =
    [];
  /**
   * Replace this before initialize is called to try a pending or rejected start-up; loads do not
   * wait for it.
   */
  initializeResult: Promise<AdapterStatusMap> = Promise.resolve(new Map());

  initialize(): Promise<AdapterStatusMap> {
    return this.initializeResult;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.loads.push({ adUnitId, request, callback });
  }

  /** Answers the oldest waiting load with a new advertisement. */
  fill(): FakeInterstitialAd {
    const load = this.loads.shift();
    if (!load) throw new Error('no load is waiting');
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(error: AdError = { code: 3, message: 'no fill' }): void {
    const load = this.loads.shift();
    if (!load) throw new Error('no load is waiting');
    load.callback.onAdFailedToLoad(error);
  }
}
