/*
 * Drives the interstitial manager with fake advertisements and a fake clock, offering it
 * navigations as the router would. An offer answered true means the manager holds the navigation
 * and calls proceed itself later; false leaves the navigation to the caller. Tests flush so that
 * queued load requests reach the fake, answer them with a fill or a failure, then move the clock
 * and offer a page. The later tests add the ad-control service's switches and the wait for
 * consent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialProvider } from '../../config/model/ad-settings';
import { WebPageConfig } from '../../config/model/page-config';
import { FakeMobileAds, type FakeInterstitialAd } from '../../platform/mobile-ads/fake-mobile-ads';
import {
  nonPersonalisedAdRequest,
  personalisedAdRequest,
  type AdRequest,
} from '../../platform/mobile-ads/mobile-ads';
import { fields } from '../../test-support/sample-pages';
import type { AdServiceClient } from './ad-service-client';
import { InterstitialManager } from './interstitial-manager';

const T = 1_700_000_000_000;

/**
 * By default a page that allows the test placement, so an offer is refused only for the reason a
 * test sets up. The extra fields are spread last and override these.
 */
const page = (extra: Parameters<typeof fields>[1] = {}) =>
  new WebPageConfig(
    fields('/custompage_1637745897_5053fbc0cb', {
      showInterstitialAds: true,
      interstitialPlacements: ['adMobInterstitial'],
      ...extra,
    }),
    'downloaded_assets/custompage_1637745897_5053fbc0cb/index.html',
    true,
  );

/**
 * Follows the order of the real start-up: placements, interval, the set-up flag, then the start.
 * Loads are only queued on return, as they wait for the consent promise, so a test flushes before
 * it fills or fails one.
 */
function setUp(
  options: {
    placements?: number;
    service?: Partial<AdServiceClient>;
    consent?: Promise<AdRequest>;
  } = {},
) {
  const ads = new FakeMobileAds();
  const events: [string, Record<string, string>][] = [];
  const service = options.service as AdServiceClient | undefined;
  const manager = new InterstitialManager({
    mobileAds: ads,
    adRequest: options.consent ?? Promise.resolve(personalisedAdRequest),
    // A function, as in the start-up, where the manager is built before the client exists. Without
    // a service option it gives undefined, so most tests run with no ad-control service.
    adService: () => service,
    logEvent: (name, parameters) => events.push([name, parameters]),
  });
  for (let i = 0; i < (options.placements ?? 1); i++) {
    manager.placements.push(new AdMobInterstitialProvider(`unit-${i}`));
  }
  manager.setMinIntervalMs(45_000);
  manager.isSetUp = true;
  manager.startPlacements();
  const proceed = vi.fn(async () => {});
  return { ads, manager, events, proceed };
}

/** Runs the queued ad requests (they wait for consent, a promise). */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock stands still unless a test sets it. Setting the system time changes what the code
  // reads as now but fires no timers.
  vi.useFakeTimers();
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

describe('handleRoute', () => {
  it('shows the ready advertisement on the first navigation; the page opens on dismissal', async () => {
    const { ads, manager, proceed, events } = setUp();
    await flush();
    const ad = ads.fill();
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    expect(ad.shown).toBe(1);
    // The navigation is held while the advertisement is up: taken over, but not yet continued.
    expect(proceed).not.toHaveBeenCalled();

    ad.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    await flush();
    // The list holds unanswered loads only. The fill took the first one out, so this entry is a
    // new request.
    expect(ads.loads).toHaveLength(1); // the next advertisement loads
  });

  it.each([
    ['interstitials off', { showInterstitialAds: false }],
    ['no placement names', { interstitialPlacements: [] }],
    ['another placement name', { interstitialPlacements: ['otherNetwork'] }],
  ])('never shows on a page with %s', async (_name, extra) => {
    const { ads, manager, proceed } = setUp();
    await flush();
    const ad = ads.fill();
    expect(await manager.handleRoute(page(extra), proceed)).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it('never shows on an excluded route or before set-up', async () => {
    const { ads, manager, proceed } = setUp();
    await flush();
    ads.fill();
    manager.routesWithoutInterstitials.push(page().route);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    // The list was emptied just before, so this refusal comes from the set-up flag alone. The
    // advertisement filled at the start is still unused.
    manager.routesWithoutInterstitials.length = 0;
    manager.isSetUp = false;
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
  });

  it('keeps the minimum interval: none at T+44,999, one at T+45,000', async () => {
    const { ads, manager, proceed } = setUp();
    await flush();
    ads.fill();
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    const [shown] = manager.placements;
    (shown!.loadedAd as FakeInterstitialAd).dismiss();
    await flush();
    // A second advertisement is ready before the clock moves, so only the interval can refuse the
    // next offer. At 44,999 ms it is 1 ms short; at exactly 45,000 ms it is allowed.
    ads.fill();

    vi.setSystemTime(T + 44_999);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    vi.setSystemTime(T + 45_000);
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
  });

  it('holds loads back for 30 s after a failed load', async () => {
    const { ads, manager, proceed } = setUp();
    await flush();
    ads.failLoad();
    vi.setSystemTime(T + 10_000);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    await flush();
    expect(ads.loads).toHaveLength(0);

    vi.setSystemTime(T + 30_000);
    // The offer itself starts the load, as no timer has fired. It is still answered false, because
    // nothing is ready to show at that moment, and the page opens without waiting. The hold-back
    // ends at exactly 30,000 ms.
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    await flush();
    expect(ads.loads).toHaveLength(1);
  });

  it('prefers a ready placement other than the one shown last', async () => {
    const { ads, manager, proceed } = setUp({ placements: 2 });
    const [a, b] = manager.placements;
    await flush();
    // Loads are answered in the order the placements were started, so the first fill belongs to A
    // and the second to B.
    const adA = ads.fill();
    ads.fill();
    // Set by hand, as if A had been shown before, without using up the interval.
    manager.lastShownPlacement = a;
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    expect(manager.lastShownPlacement).toBe(b);
    expect(adA.shown).toBe(0);
    (b!.loadedAd as FakeInterstitialAd).dismiss();

    // Only A ready (B's next load still under way): A is shown again.
    manager.lastShownPlacement = a;
    vi.setSystemTime(T + 45_000);
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    expect(adA.shown).toBe(1);
    expect(manager.lastShownPlacement).toBe(a);
  });

  it('a failed show continues the navigation, loads anew, and the interval still counts', async () => {
    const { ads, manager, proceed } = setUp();
    await flush();
    const ad = ads.fill();
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    ad.failToShow();
    // The offer was already answered true, so the caller no longer opens the page. Unless the
    // manager continues after a failed show, the navigation would be lost.
    expect(proceed).toHaveBeenCalledTimes(1);
    await flush();
    expect(ads.loads).toHaveLength(1);
    ads.fill();
    // An advertisement is ready again, so the refusal shows that the failed attempt at T started
    // the interval: 1,000 ms is well below 45,000 ms.
    vi.setSystemTime(T + 1000);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
  });

  it('an offer while the advertisement shows keeps the navigation it took over', async () => {
    const { ads, manager, proceed } = setUp();
    await flush();
    const ad = ads.fill();
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    const other = vi.fn(async () => {});
    // Past the 45,000 ms interval, so the interval is not what refuses this offer. The second
    // navigation has its own callback, which must not replace the one waiting for the dismissal.
    vi.setSystemTime(T + 60_000);
    expect(await manager.handleRoute(page(), other)).toBe(false);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('the ad-control service', () => {
  // The two flags differ: the first is the app's own setting for using the service, the second is
  // the service's latest answer. The stub has only the members these tests need, hence the cast
  // through unknown.
  const service = (enabled: boolean, serviceEnabled: boolean) =>
    ({
      settings: { enabled },
      serviceEnabled,
      networkSwitches: new Map(),
      reportAdEvent: vi.fn(async () => {}),
    }) as unknown as AdServiceClient;

  it('"isEnabled" false: no advertisement, but an idle placement still loads', async () => {
    const { ads, manager, proceed } = setUp({ service: service(true, false) });
    await flush();
    ads.failLoad();
    // Gets past the 30 s hold-back after the failed load, so the refused offer below can still
    // start a new one.
    vi.setSystemTime(T + 30_000);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    await flush();
    const ad = ads.fill();
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it('settings disabled: the service flags are ignored', async () => {
    const { ads, manager, proceed } = setUp({ service: service(false, false) });
    await flush();
    ads.fill();
    // Both flags are false, yet the advertisement shows: with the service turned off in the
    // settings, its answer has no say.
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
  });

  it('a network switched off is skipped; each impression is reported', async () => {
    const client = service(true, true);
    const { ads, manager, proceed } = setUp({ service: client });
    await flush();
    const ad = ads.fill();
    client.networkSwitches.set('admob', false);
    expect(await manager.handleRoute(page(), proceed)).toBe(false);
    // A network without an entry counts as on, so removing the entry is enough. The refused offer
    // used up neither the ready advertisement nor the interval, and the same one shows at the same
    // clock time.
    client.networkSwitches.delete('admob');
    expect(await manager.handleRoute(page(), proceed)).toBe(true);
    ad.impression();
    expect(client.reportAdEvent).toHaveBeenCalledTimes(1);
  });
});

it('requests no advertisement before consent has settled, then each as consent allows', async () => {
  // The promise constructor runs its callback at once, so this is assigned before setUp returns.
  // The test then decides when consent settles.
  let settle!: (request: AdRequest) => void;
  const { ads, manager, proceed } = setUp({ consent: new Promise((r) => (settle = r)) });
  await flush();
  expect(ads.loads).toHaveLength(0);
  settle(nonPersonalisedAdRequest);
  await flush();
  expect(ads.loads.map((load) => load.request)).toEqual([nonPersonalisedAdRequest]);
  // The next load, after the first advertisement, asks the same.
  const ad = ads.fill();
  expect(await manager.handleRoute(page(), proceed)).toBe(true);
  ad.dismiss();
  await flush();
  // The fill removed the first request, so the single entry here is the second load. It carries
  // the same consent answer without being asked again.
  expect(ads.loads.map((load) => load.request)).toEqual([nonPersonalisedAdRequest]);
});
