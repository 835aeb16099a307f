/**
 * The mobile-ads service as the ad managers use it: initialise, load an interstitial for an ad
 * unit, then show and dispose the loaded advertisement, with its full-screen callbacks.
 */
export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name to status, in the order the service reports them. */
export type AdapterStatusMap = ReadonlyMap<string, AdapterStatus>;

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** The mediation adapter that served the advertisement, when the engine knows one. */
  readonly mediationAdapterClassName: string | undefined;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

/** What one advertisement request asks for. */
export interface AdRequest {
  /** Non-personalised advertisements only: the user refused consent, or it is not known. */
  readonly nonPersonalizedAds: boolean;
}

export const personalisedAdRequest: AdRequest = { nonPersonalizedAds: false };
export const nonPersonalisedAdRequest: AdRequest = { nonPersonalizedAds: true };

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAds {
  initialize(): Promise<AdapterStatusMap>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
}

/** A build with no ad network configured: initialises, and every load fails. */
export const unconfiguredMobileAds: MobileAds = {
  initialize: async () => new Map(),
  loadInterstitial: (_adUnitId, _request, callback) =>
    queueMicrotask(() =>
      callback.onAdFailedToLoad({ code: 0, message: 'No ad network is configured' }),
    ),
};
