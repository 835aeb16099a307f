/** The builder's ad-control service. */
export class AdServiceSettings {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly appCode: string,
    readonly enabled: boolean,
  ) {}
}

/** A configured ad placement. */
export abstract class AdProvider {
  /** The name under which pages ask for the placement. */
  abstract readonly placementName: string;

  constructor(readonly adUnitId: string) {}
}

/**
 * An interstitial placement. Its load state is changed by the interstitial manager, which sets
 * itself as `manager` when it starts the placement.
 */
export abstract class InterstitialAdProvider extends AdProvider {
  /** The ad network's name on the ad-control service. */
  abstract readonly networkName: string;
  manager: unknown = undefined;
  ready = false;
  loading = false;
  loadedAd: unknown = undefined;
  /** Milliseconds since the epoch; 0 so the first load is never held back. */
  lastFailedLoadTime = 0;
}

export class AdMobInterstitialProvider extends InterstitialAdProvider {
  readonly placementName = 'adMobInterstitial';
  readonly networkName = 'admob';
}

export abstract class BannerAdProvider extends AdProvider {}
export abstract class OtherAdProvider extends AdProvider {}
