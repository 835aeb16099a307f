import type { NavigatorState } from '../navigator/navigator';
import type { Route } from '../navigator/route';
import type {
  AdRequest,
  AdapterStatusMap,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
} from './mobile-ads';

/** What the Ad Placement API's `adBreak` reports when a break ends. */
interface PlacementInfo {
  breakStatus?: string;
}

interface AdBreakOptions {
  type: 'next';
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  adBreakDone?: (info: PlacementInfo) => void;
}

interface AdConfigOptions {
  preloadAdBreaks?: 'on' | 'auto';
  sound?: 'on' | 'off';
  onReady?: () => void;
}

type AdPlacementQueue = (AdBreakOptions | AdConfigOptions)[] & {
  /** The API's own switch: 1 asks for non-personalised advertisements only. */
  requestNonPersonalizedAds?: 0 | 1;
};

interface AdPlacementWindow {
  adsbygoogle?: AdPlacementQueue;
}

export interface AdPlacementEngineOptions {
  /** The publisher id ("ca-pub-" and digits) that the script is loaded for. */
  readonly publisherId: string;
  readonly scriptUrl: string;
  /**
   * A function, so the navigator is looked up when a break starts or ends and may be absent.
   */
  readonly navigator: () => NavigatorState | undefined;
  readonly window?: Window;
}

/**
 * The web's programmatic interstitials: the Ad Placement API's `adBreak`. "Loading" an
 * interstitial asks the API to preload breaks and waits until it is ready; showing it asks for a
 * "next" break. While the API's overlay shows, a modal route holds the back button, so the
 * navigation below waits for the break to end.
 */
export class AdPlacementEngine implements MobileAds {
  private readonly win: Window & AdPlacementWindow;
  /**
   * Undefined before the first initialize and again after a script error; otherwise the one
   * promise that every load waits on.
   */
  private ready: Promise<void> | undefined;

  constructor(private readonly options: AdPlacementEngineOptions) {
    this.win = (options.window ?? window) as Window & AdPlacementWindow;
  }

  private get queue(): AdPlacementQueue {
    return (this.win.adsbygoogle ??= []);
  }

  private push(options: AdBreakOptions | AdConfigOptions): void {
    this.queue.push(options);
  }

  initialize(): Promise<AdapterStatusMap> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const doc = this.win.document;
      const script = doc.createElement('script');
      script.async = true;
      script.src = this.options.scriptUrl;
      script.setAttribute('data-ad-client', this.options.publisherId);
      // The script may ask for advertisements before the user has answered: until the first
      // load says what consent allows, nothing personalised. A consent platform's TCF answer is
      // read by the script itself.
      this.queue.requestNonPersonalizedAds = 1;
      script.addEventListener('error', () => {
        this.ready = undefined;
        reject(new Error('The ad placement script did not load'));
      });
      doc.head.appendChild(script);
      this.push({ sound: 'on', onReady: () => resolve() });
    });
    return this.ready.then(() => new Map([['AdPlacementApi', { description: 'Ready' }]]));
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    if (!this.ready) {
      queueMicrotask(() => callback.onAdFailedToLoad({ code: 0, message: 'Not initialised' }));
      return;
    }
    this.queue.requestNonPersonalizedAds = request.nonPersonalizedAds ? 1 : 0;
    this.push({ preloadAdBreaks: 'on' });
    this.ready.then(
      () => callback.onAdLoaded(new AdBreakInterstitial(adUnitId, this.options.navigator, this)),
      (error: unknown) => callback.onAdFailedToLoad({ code: 0, message: String(error) }),
    );
  }

  /** @internal */
  requestBreak(options: AdBreakOptions): void {
    this.push(options);
  }
}

class AdBreakInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly mediationAdapterClassName = undefined;
  private holder: Route | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly navigator: () => NavigatorState | undefined,
    private readonly engine: AdPlacementEngine,
  ) {}

  /**
   * Resolves once the break is queued, not when it ends; the outcome arrives through the
   * callbacks.
   */
  async show(): Promise<void> {
    // Set by beforeAd and read by adBreakDone. With status "frequencyCapped" beforeAd never runs,
    // so this stays false and the failure carries that status as its message; a missing status
    // gives "other".
    let shown = false;
    this.engine.requestBreak({
      type: 'next',
      name: this.adUnitId,
      beforeAd: () => {
        shown = true;
        this.holdBackButton();
        this.fullScreenContentCallback?.onAdImpression?.(this);
      },
      afterAd: () => this.releaseBackButton(),
      adBreakDone: (info) => {
        // Repeats the release of afterAd for a break that ends without it; with no holder left it
        // does nothing.
        this.releaseBackButton();
        if (shown) {
          this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
        } else {
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, {
            code: 0,
            message: info.breakStatus ?? 'other',
          });
        }
      },
    });
  }

  dispose(): void {
    this.releaseBackButton();
    // A break still running afterwards finds no callbacks and reports nothing.
    this.fullScreenContentCallback = undefined;
  }

  private holdBackButton(): void {
    const navigator = this.navigator();
    // Without a navigator the break goes on with no holding route; with a holder in place, a
    // second one is not stacked.
    if (!navigator || this.holder) return;
    void navigator.pushModal('dialog', () => <div class="ad-break-holder" />, {
      barrierDismissible: false,
    });
    // Taken to be the route just pushed, so nothing else may be pushed between these two
    // statements.
    this.holder = navigator.top;
    // The API's overlay closes itself; back cannot end the break early.
    this.holder?.addBackGuard(() => false);
  }

  private releaseBackButton(): void {
    const holder = this.holder;
    // Cleared before the pop, so a release triggered by the pop itself finds nothing to do.
    this.holder = undefined;
    if (holder) this.navigator()?.popRoute(holder);
  }

  toString(): string {
    return `AdBreakInterstitial(${this.adUnitId})`;
  }
}
