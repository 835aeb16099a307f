/*
 * Takes one LazyMobileAds through an outage of its engine's loader and the recovery after it. A
 * flag decides whether the loader throws or returns a mock engine, and the same instance is asked
 * before and after the flag flips, so a failure that stuck would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../lazy-module';
import { LazyMobileAds } from './lazy-mobile-ads';
import { nonPersonalisedAdRequest, type MobileAds } from './mobile-ads';

describe('LazyMobileAds', () => {
  it('fails the loads made while the engine is down, and serves once it arrives', async () => {
    let down = true;
    const engine: MobileAds = {
      initialize: vi.fn(async () => new Map()),
      loadInterstitial: vi.fn((_unit, _request, callback) => callback.onAdLoaded({} as never)),
    };
    const ads = new LazyMobileAds(
      lazyModule(async () => {
        // Read on each run of the loader, so clearing the flag lets the next attempt succeed.
        if (down) throw new TypeError('Failed to fetch dynamically imported module');
        return engine;
      }),
    );
    await expect(ads.initialize()).rejects.toMatchObject({ reason: 'unavailable' });

    const failed = vi.fn();
    ads.loadInterstitial('unit', nonPersonalisedAdRequest, {
      onAdLoaded: vi.fn(),
      onAdFailedToLoad: failed,
    });
    // The answer comes through a callback after a promise settles, so the count is polled.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));

    down = false;
    const loaded = vi.fn();
    ads.loadInterstitial('unit', nonPersonalisedAdRequest, {
      onAdLoaded: loaded,
      onAdFailedToLoad: failed,
    });
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    ads.loadInterstitial('unit', nonPersonalisedAdRequest, {
      onAdLoaded: loaded,
      onAdFailedToLoad: failed,
    });
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(2));
    // The engine that came late was initialised, once, before its first load; the request
    // reached it as made.
    expect(engine.initialize).toHaveBeenCalledTimes(1);
    expect(engine.loadInterstitial).toHaveBeenCalledWith(
      'unit',
      nonPersonalisedAdRequest,
      expect.anything(),
    );
    // Still the one failure from the outage: neither later load took that path.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
