/*
 * Drives every placement through a cycle of load, ready, shown and closed, and ties that cycle to
 * navigation. handleRoute picks a ready placement, stores the proceed callback and shows the
 * advertisement; the advertisement's own callbacks later reach closed, which runs the stored
 * callback and starts the next load. The flags on the placement objects (loading, ready, loadedAd)
 * and the manager's showing and pendingContinuation fields carry the state between these
 * asynchronous steps. Placements must be filled in and isSetUp turned on before handleRoute takes
 * any navigation over.
 */
import type { InterstitialAdProvider } from '../../config/model/ad-settings';
import type { PageConfig } from '../../config/model/page-config';
import { logAnalyticsEvent } from '../../core/analytics/event-log';
import type { ProceedAction, RouteHandler } from '../../core/navigation/route-handler';
import { developerLog } from '../../platform/log/developer-log';
import type {
  AdError,
  AdRequest,
  InterstitialAd,
  MobileAds,
} from '../../platform/mobile-ads/mobile-ads';
import type { AdServiceClient } from './ad-service-client';

/** A failed load holds the next one back this long. */
export const loadBackOffMs = 30_000;

export interface InterstitialManagerOptions {
  readonly mobileAds: MobileAds;
  /**
   * What every advertisement request asks for, known once consent has settled: no advertisement
   * is asked for before.
   */
  readonly adRequest: Promise<AdRequest>;
  /**
   * Called again at every network check and impression, so a client that becomes available later
   * is picked up.
   */
  readonly adService?: () => AdServiceClient | undefined;
  readonly now?: () => number;
  readonly logEvent?: (name: string, parameters: Record<string, string>) => void;
}

/**
 * Shows interstitial advertisements between pages. As a route handler it may take a navigation
 * over, show a ready advertisement and continue the navigation when the advertisement closes.
 * Its placements load ahead of time so that one is ready when wanted.
 */
export class InterstitialManager implements RouteHandler {
  readonly placements: InterstitialAdProvider[] = [];
  /**
   * Zero sets no minimum gap between two advertisements.
   */
  minIntervalMs = 0;
  pendingContinuation: ProceedAction | undefined;
  /**
   * Zero means that nothing has been shown yet, which lifts the interval check for the first
   * advertisement.
   */
  lastShowTime = 0;
  lastShownPlacement: InterstitialAdProvider | undefined;
  /**
   * While false, handleRoute declines every navigation. startPlacements does not turn it on.
   */
  isSetUp = false;
  readonly routesWithoutInterstitials: string[] = [];
  /** The placement whose advertisement is on screen; its route holds the back button. */
  private showing: InterstitialAdProvider | undefined;

  private readonly mobileAds: MobileAds;
  private readonly adRequest: Promise<AdRequest>;
  private readonly adService: () => AdServiceClient | undefined;
  private readonly now: () => number;
  private readonly logEvent: (name: string, parameters: Record<string, string>) => void;

  constructor(options: InterstitialManagerOptions) {
    this.mobileAds = options.mobileAds;
    this.adRequest = options.adRequest;
    this.adService = options.adService ?? (() => undefined);
    this.now = options.now ?? (() => Date.now());
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
  }

  async handleRoute(page: PageConfig, proceed: ProceedAction): Promise<boolean> {
    if (
      !this.isSetUp ||
      this.placements.length === 0 ||
      !page.showInterstitialAds ||
      page.interstitialPlacements.length === 0 ||
      this.routesWithoutInterstitials.includes(page.route)
    ) {
      return false;
    }
    // Candidates keep the order of this.placements, not the order in which the page names them, so
    // that list sets the priority.
    const candidates = this.placements.filter((p) =>
      page.interstitialPlacements.includes(p.placementName),
    );
    if (candidates.length === 0) return false;
    // An advertisement on screen keeps the navigation it took over; nothing else may drop it.
    if (this.showing) return false;
    const now = this.now();
    this.pendingContinuation = undefined;
    // With a minimum of 60000 and a last show at 100000, a navigation at 150000 passes without an
    // advertisement (50000 < 60000), while one at 160000 may show one.
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minIntervalMs) return false;

    let fallback: InterstitialAdProvider | undefined;
    for (const candidate of candidates) {
      // The load finishes asynchronously, so a placement started here is skipped now and can serve
      // a later navigation.
      if (!candidate.loading && !candidate.ready) this.loadInterstitial(candidate);
      if (!candidate.ready) continue;
      // A placement whose network is switched off stays ready and can be shown once the switch
      // allows it.
      if (!this.networkAllowed(candidate)) continue;
      // Alternates placements: with A and B both ready and A shown last, B is chosen. If only A is
      // ready, it becomes the fallback after the loop.
      if (candidate !== this.lastShownPlacement) {
        this.pendingContinuation = proceed;
        // The interval counts from the moment of showing, not from the dismissal, and a show that
        // then fails still counts.
        this.lastShowTime = now;
        this.lastShownPlacement = candidate;
        this.showInterstitial(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShowTime = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  onNavigate(_page: PageConfig): void {}

  startPlacements(): void {
    for (const placement of this.placements) {
      placement.manager = this;
      this.loadInterstitial(placement);
    }
  }

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  loadInterstitial(placement: InterstitialAdProvider): void {
    // Returns without scheduling a retry: after a failure at 100000, calls before 130000 do
    // nothing, and a later navigation has to ask again.
    if (this.now() < placement.lastFailedLoadTime + loadBackOffMs) return;
    // Set before the request goes out, because adRequest may still be waiting for consent and
    // handleRoute must not start a second load meanwhile.
    placement.loading = true;
    placement.ready = false;
    this.requestInterstitialAd(placement);
  }

  requestInterstitialAd(placement: InterstitialAdProvider): void {
    void this.adRequest.then((request) =>
      this.mobileAds.loadInterstitial(placement.adUnitId, request, {
        onAdLoaded: (ad) => this.onInterstitialLoaded(placement, ad),
        onAdFailedToLoad: () => this.onInterstitialLoadFailed(placement),
      }),
    );
  }

  onInterstitialLoaded(placement: InterstitialAdProvider, ad: InterstitialAd): void {
    placement.ready = true;
    placement.loading = false;
    placement.loadedAd = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(placement, shown),
      onAdFailedToShowFullScreenContent: (shown, error) =>
        this.onInterstitialShowFailed(placement, shown, error),
    };
  }

  onInterstitialLoadFailed(placement: InterstitialAdProvider): void {
    placement.lastFailedLoadTime = this.now();
    placement.ready = false;
    placement.loading = false;
  }

  showInterstitial(placement: InterstitialAdProvider): void {
    const ad = placement.loadedAd as InterstitialAd | undefined;
    if (!placement.ready || !ad) return;
    // Cleared before the show so that one advertisement is not offered twice; loadedAd stays until
    // closed releases it.
    placement.ready = false;
    this.showing = placement;
    void ad.show();
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.adService()?.reportAdEvent();
    developerLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName ?? 'null'}`,
    );
  }

  onInterstitialDismissed(placement: InterstitialAdProvider, ad: InterstitialAd): void {
    this.closed(placement, ad);
  }

  onInterstitialShowFailed(
    placement: InterstitialAdProvider,
    ad: InterstitialAd,
    _error: AdError,
  ): void {
    this.closed(placement, ad);
  }

  /** After a dismissal or a failed show: the navigation goes on and the next load starts. */
  private closed(placement: InterstitialAdProvider, ad: InterstitialAd): void {
    // Must come before the continuation runs, or a navigation begun by it would find an
    // advertisement still on screen and be declined.
    if (this.showing === placement) this.showing = undefined;
    const continuation = this.pendingContinuation;
    // Emptied before the call, so a continuation runs at most once even if closed is reached
    // again.
    this.pendingContinuation = undefined;
    if (continuation) void continuation();
    ad.dispose();
    // Compares first, so that an advertisement loaded in the meantime is not dropped along with
    // the disposed one.
    if (placement.loadedAd === ad) placement.loadedAd = undefined;
    this.loadInterstitial(placement);
  }

  /**
   * Without a client, or with its settings disabled, every network is allowed. Otherwise
   * serviceEnabled must be true, and only an explicit false blocks a network: one missing from
   * networkSwitches passes.
   */
  private networkAllowed(placement: InterstitialAdProvider): boolean {
    const client = this.adService();
    if (!client || !client.settings.enabled) return true;
    return client.serviceEnabled && client.networkSwitches.get(placement.networkName) !== false;
  }
}
