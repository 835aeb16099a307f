/*
 * Runs two advertisement engines through the same steps: request an interstitial, attach callbacks
 * to the ad that arrives, show it and compare the calls in order. The test engine runs on fake
 * timers and shows its ad as a route of a real `NavigatorState`. The placement engine runs against
 * a fake window whose queue answers each push synchronously. `loadInto` and `watch` collect
 * results for both.
 */
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../navigator/navigator';
import { AdPlacementEngine } from './ad-placement-engine';
import {
  nonPersonalisedAdRequest,
  personalisedAdRequest,
  type AdRequest,
  type InterstitialAd,
} from './mobile-ads';
import { TestAdEngine } from './test-ad-engine';

const navigatorState = () =>
  new NavigatorState({ routes: new Map([['/', () => h('div', null)]]), initialRoute: '/' });

/**
 * Returns before the engine has answered: the callbacks fill the same object later, so a test
 * reads `ad` or `failed` only after letting time or microtasks pass.
 */
function loadInto(
  engine: { loadInterstitial: TestAdEngine['loadInterstitial'] },
  request: AdRequest = personalisedAdRequest,
) {
  const result: { ad?: InterstitialAd; failed?: string } = {};
  engine.loadInterstitial('unit', request, {
    onAdLoaded: (ad) => (result.ad = ad),
    onAdFailedToLoad: (error) => (result.failed = error.message),
  });
  return result;
}

/**
 * Must be attached before `show`, or early calls are lost. The array keeps their order, and a
 * failure is recorded with its message.
 */
function watch(ad: InterstitialAd) {
  const calls: string[] = [];
  ad.fullScreenContentCallback = {
    onAdImpression: () => calls.push('impression'),
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, e) => calls.push(`failed: ${e.message}`),
  };
  return calls;
}

describe('test engine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills after its latency; back pops the advertisement route and dismisses it', async () => {
    const navigator = navigatorState();
    const engine = new TestAdEngine(() => navigator, {
      fill: true,
      latencyMs: 500,
      showFailure: false,
    });
    const load = loadInto(engine);
    // One millisecond short of the 500 ms latency there must be no ad yet; the next single step
    // reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(load.ad).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const calls = watch(load.ad!);
    await load.ad!.show();
    expect(navigator.top?.kind).toBe('dialog');
    // Stands for the user's back action; true means the navigator handled it.
    expect(await navigator.maybePop()).toBe(true);
    // Lets the dismissal, which follows the pop asynchronously, reach the callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['dismissed']);
    // Only the initial route is left, so the advertisement leaves nothing on the stack.
    expect(navigator.routeStack).toHaveLength(1);
  });

  it('records what each request asked for', () => {
    const engine = new TestAdEngine(() => undefined);
    // The request is recorded as soon as it is made, so no timer has to advance here.
    loadInto(engine, nonPersonalisedAdRequest);
    loadInto(engine, personalisedAdRequest);
    expect(engine.requests).toEqual([nonPersonalisedAdRequest, personalisedAdRequest]);
    engine.dispose();
  });

  it.each([
    ['no fill', { fill: false, latencyMs: 0, showFailure: false }, 'No fill', []],
    [
      'show failure',
      { fill: true, latencyMs: 0, showFailure: true },
      undefined,
      ['failed: The ad could not be shown'],
    ],
  ])('%s', async (_name, settings, loadError, showCalls) => {
    const navigator = navigatorState();
    const load = loadInto(new TestAdEngine(() => navigator, settings));
    await vi.advanceTimersByTimeAsync(0);
    // In the 'show failure' row the expected error is undefined: the ad loads and only showing it
    // fails.
    expect(load.failed).toBe(loadError);
    // The 'No fill' row ends here, as it has no ad to show.
    if (!load.ad) return;
    const calls = watch(load.ad);
    await load.ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(showCalls);
    expect(navigator.routeStack).toHaveLength(1);
  });
});

/** A stand-in of the Ad Placement API's script: answers the queue it is pushed. */
function fakePlacementWindow(breakOutcome: 'viewed' | 'frequencyCapped') {
  const scripts: HTMLScriptElement[] = [];
  // Offers just script creation and appending to the head. Appended elements are collected in
  // `scripts` and nothing is fetched.
  const doc = {
    createElement: () => {
      const element = { setAttribute: vi.fn(), addEventListener: vi.fn() };
      return element as unknown as HTMLScriptElement;
    },
    head: { appendChild: (s: HTMLScriptElement) => scripts.push(s) },
  };
  const adsbygoogle = {
    push(options: Record<string, ((arg?: unknown) => void) | string>) {
      const call = (name: string, arg?: unknown) => {
        // An option may be a string such as `type`, or be absent; only functions are called.
        const f = options[name];
        if (typeof f === 'function') f(arg);
      };
      call('onReady');
      // A 'viewed' break calls `beforeAd`, `afterAd`, then `adBreakDone`; a 'frequencyCapped' one
      // goes straight to `adBreakDone` with that status.
      if (options['type'] === 'next') {
        if (breakOutcome === 'viewed') {
          call('beforeAd');
          call('afterAd');
        }
        call('adBreakDone', { breakStatus: breakOutcome });
      }
    },
  };
  return { win: { document: doc, adsbygoogle } as unknown as Window, scripts };
}

describe('Ad Placement API engine', () => {
  it('loads the script once initialised, and a viewed break is an impression and a dismissal', async () => {
    const navigator = navigatorState();
    const { win, scripts } = fakePlacementWindow('viewed');
    const engine = new AdPlacementEngine({
      publisherId: 'ca-pub-1',
      scriptUrl: 'https://ads.example/script.js',
      navigator: () => navigator,
      window: win,
    });
    expect(await engine.initialize()).toEqual(
      new Map([['AdPlacementApi', { description: 'Ready' }]]),
    );
    expect(scripts).toHaveLength(1);
    const load = loadInto(engine);
    // The load is answered through promises, so two microtask turns pass before `ad` is read.
    await Promise.resolve();
    await Promise.resolve();
    const calls = watch(load.ad!);
    await load.ad!.show();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(navigator.routeStack).toHaveLength(1);
  });

  it('asks for nothing personalised until a request says consent allows it', async () => {
    const { win, scripts } = fakePlacementWindow('viewed');
    const engine = new AdPlacementEngine({
      publisherId: 'ca-pub-1',
      scriptUrl: 'https://ads.example/script.js',
      navigator: () => undefined,
      window: win,
    });
    const queue = (win as unknown as { adsbygoogle: { requestNonPersonalizedAds?: number } })
      .adsbygoogle;
    const initialised = engine.initialize();
    // Checked before `initialize` is awaited: the script is already appended and the flag already
    // 1, so the script cannot start without it.
    expect(scripts).toHaveLength(1);
    expect(queue.requestNonPersonalizedAds).toBe(1);
    await initialised;
    loadInto(engine, personalisedAdRequest);
    // Each request sets the flag anew, in both directions: 1 after initialising, 0 for a
    // personalised request, then 1 again.
    expect(queue.requestNonPersonalizedAds).toBe(0);
    loadInto(engine, nonPersonalisedAdRequest);
    expect(queue.requestNonPersonalizedAds).toBe(1);
  });

  it('a break that shows nothing is a failed show', async () => {
    const { win } = fakePlacementWindow('frequencyCapped');
    const engine = new AdPlacementEngine({
      publisherId: 'ca-pub-1',
      scriptUrl: 'https://ads.example/script.js',
      navigator: () => undefined,
      window: win,
    });
    // A load requested before `initialize` fails instead of waiting for it.
    const early = loadInto(engine);
    await Promise.resolve();
    expect(early.failed).toBe('Not initialised');
    await engine.initialize();
    const load = loadInto(engine);
    await Promise.resolve();
    await Promise.resolve();
    const calls = watch(load.ad!);
    await load.ad!.show();
    // The ad loads normally; the break's status becomes the message of the failed show, with no
    // impression or dismissal.
    expect(calls).toEqual(['failed: frequencyCapped']);
  });
});
