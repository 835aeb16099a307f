import { useEffect, useRef } from 'preact/hooks';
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
import './test-ad.css';

/** How the built-in engine answers; demo and test builds set these. */
export interface TestAdEngineSettings {
  /** Loads succeed (true) or fail with no fill (false). */
  fill: boolean;
  /** How long a load takes. */
  latencyMs: number;
  /** Shows fail instead of drawing the advertisement. */
  showFailure: boolean;
}

export const defaultTestAdEngineSettings: TestAdEngineSettings = {
  fill: true,
  latencyMs: 300,
  showFailure: false,
};

/**
 * An engine that serves its own full-screen test advertisement, so local runs and browser tests
 * exercise the whole show-and-close path without an ad network. The advertisement is a modal
 * route: the pages below are inert while it shows, and the back button dismisses it.
 */
export class TestAdEngine implements MobileAds {
  private readonly pendingLoads = new Set<ReturnType<typeof setTimeout>>();
  /** Counts that browser tests and benchmarks read to know what the engine was asked and gave. */
  readonly counts = { requested: 0, filled: 0, shown: 0 };
  /** What each request asked for, in order: browser tests read which kind the app asked. */
  readonly requests: AdRequest[] = [];

  constructor(
    private readonly navigator: () => NavigatorState | undefined,
    readonly settings: TestAdEngineSettings = { ...defaultTestAdEngineSettings },
  ) {}

  async initialize(): Promise<AdapterStatusMap> {
    return new Map([['TestAdEngine', { description: 'Ready' }]]);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    const { fill, latencyMs } = this.settings;
    this.counts.requested++;
    this.requests.push({ nonPersonalizedAds: request.nonPersonalizedAds });
    const timer = setTimeout(() => {
      this.pendingLoads.delete(timer);
      if (!fill) return callback.onAdFailedToLoad({ code: 3, message: 'No fill' });
      this.counts.filled++;
      callback.onAdLoaded(
        new TestInterstitialAd(adUnitId, this.navigator, this.settings, () => this.counts.shown++),
      );
    }, latencyMs);
    this.pendingLoads.add(timer);
  }

  /** Drops loads still under way (tests and benchmarks tear the engine down). */
  dispose(): void {
    for (const timer of this.pendingLoads) clearTimeout(timer);
    this.pendingLoads.clear();
  }
}

let nextAdNumber = 1;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly mediationAdapterClassName = 'TestAdEngine';
  private readonly number = nextAdNumber++;
  private route: Route | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly navigator: () => NavigatorState | undefined,
    private readonly settings: TestAdEngineSettings,
    private readonly onShown: () => void,
  ) {}

  async show(): Promise<void> {
    const navigator = this.navigator();
    if (this.disposed || this.route || !navigator || this.settings.showFailure) {
      const message = this.disposed ? 'The ad was disposed' : 'The ad could not be shown';
      queueMicrotask(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, {
          code: 1,
          message,
        }),
      );
      return;
    }
    const closed = navigator.pushModal(
      'dialog',
      () => (
        <TestAdView
          onShown={() => {
            this.onShown();
            this.fullScreenContentCallback?.onAdImpression?.(this);
          }}
          onClose={() => this.route && navigator.popRoute(this.route)}
        />
      ),
      { barrierDismissible: false },
    );
    this.route = navigator.top;
    // Closed by its button or by the back button: either way the navigator pops the route.
    void closed.then(() => {
      this.route = undefined;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.fullScreenContentCallback = undefined;
  }

  toString(): string {
    return `TestInterstitialAd#${this.number}(${this.adUnitId})`;
  }
}

function TestAdView({ onShown, onClose }: { onShown: () => void; onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    close.current?.focus();
    onShown();
  }, []);
  return (
    <div class="test-ad" role="dialog" aria-modal="true" aria-label="Test advertisement">
      <button ref={close} type="button" class="test-ad__close" aria-label="Close" onClick={onClose}>
        ×
      </button>
      <p class="test-ad__badge">Test Ad</p>
      <p class="test-ad__text">This is a test advertisement.</p>
    </div>
  );
}
