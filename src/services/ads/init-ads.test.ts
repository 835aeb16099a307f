/*
 * Runs the real initAds, with the real interstitial manager and consent flow, against fakes of the
 * device, the mobile-ads service and the network. Each test calls setUp, which starts the start-up
 * without awaiting it and hands back the promise with the spies and printed lines. The test then
 * awaits that promise, or moves the fake clock first, and checks which steps ran and what the
 * navigation's handler list holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/build-app-config';
import { AdMobInterstitialProvider } from '../../config/model/ad-settings';
import type { AppConfig } from '../../config/model/app-config';
import { NavigationService } from '../../core/navigation/navigation-service';
import type { RouteHandler } from '../../core/navigation/route-handler';
import { FakeConsentPlatform } from '../../platform/consent/consent-platform';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { FakeDeviceInfo } from '../../platform/device-info/device-info';
import { FakeAppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { FakeMobileAds } from '../../platform/mobile-ads/fake-mobile-ads';
import { ConsentFlow } from './consent-flow';
import { GdprDialogFallback } from './gdpr-fallback';
import { initAds } from './init-ads';
import { InterstitialManager } from './interstitial-manager';

// The rest of the module stays real; only reportError is replaced, so initAds and the last test
// see the same spy and no report leaves the test.
vi.mock('../../platform/error-reporter/error-reporter', async (original) => ({
  ...(await original()),
  reportError: vi.fn(async () => {}),
}));

const analytics: RouteHandler = { handleRoute: async () => false, onNavigate: () => {} };

/**
 * Returns while initAds is still waiting for the API level, so a test can still change the fakes
 * that later steps use. An Error in place of the level makes the device query fail. Values in
 * config override both the built configuration and the single interstitial placement.
 */
function setUp(apiLevel: number | Error, config: Partial<AppConfig> = {}) {
  const base = buildAppConfig();
  const full: AppConfig = {
    ...base,
    interstitialAdProviders: [new AdMobInterstitialProvider('unit')],
    ...config,
  };
  const navigation = new NavigationService();
  // Analytics is in the list before the ads start, so the tests can see that the manager is
  // inserted ahead of it.
  navigation.handlers.push(analytics);
  const mobileAds = new FakeMobileAds();
  const initialize = vi.spyOn(mobileAds, 'initialize');
  const consentFlow = new ConsentFlow(
    new FakeConsentPlatform(),
    new GdprDialogFallback({
      showDialog: async () => true,
      getConsentStatus: async () => 'obtained',
    }),
    async () => true,
  );
  const runConsentFlow = vi.spyOn(consentFlow, 'runConsentFlow');
  const fetch = vi.fn(async () => new Response('{}'));
  const lines: string[] = [];
  const run = initAds(full, {
    deviceInfo: new FakeDeviceInfo(apiLevel),
    mobileAds,
    lifecycle: new FakeAppLifecycle(),
    consentFlow,
    navigation,
    fetch: fetch as unknown as typeof globalThis.fetch,
    print: (line) => lines.push(line),
  });
  return { run, navigation, mobileAds, initialize, runConsentFlow, fetch, lines, config: full };
}

const managers = (navigation: NavigationService) =>
  navigation.handlers.filter((h) => h instanceof InterstitialManager) as InterstitialManager[];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('initAds', () => {
  it('API level 19: the client pings, and nothing else starts', async () => {
    const s = setUp(19);
    await s.run;
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(s.runConsentFlow).not.toHaveBeenCalled();
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.navigation.handlers).toEqual([analytics]);
  });

  it('API level 20: consent, one initialisation, the manager first among handlers, loading', async () => {
    const s = setUp(20);
    await s.run;
    expect(s.runConsentFlow).toHaveBeenCalledTimes(1);
    expect(s.initialize).toHaveBeenCalledTimes(1);
    const [manager] = managers(s.navigation);
    expect(s.navigation.handlers).toEqual([manager, analytics]);
    // setUp does not override the interval, so this is the built configuration's own value.
    expect(manager!.minIntervalMs).toBe(45_000);
    expect(manager!.isSetUp).toBe(true);
    // The placement is marked as loading when its request is queued, before an advertisement
    // arrives; nothing in this test fills it.
    expect(s.config.interstitialAdProviders[0]!.loading).toBe(true);
    expect(s.config.interstitialAdProviders[0]!.manager).toBe(manager);
  });

  it('no placements: no consent, no initialisation, no handler; the client still pings', async () => {
    const s = setUp(30, { interstitialAdProviders: [] });
    await s.run;
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(s.runConsentFlow).not.toHaveBeenCalled();
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.navigation.handlers).toEqual([analytics]);
  });

  it('an initialisation past 3 s prints the time-out and the manager still starts', async () => {
    const s = setUp(30);
    // A promise that never settles leaves the timer as the only way out of the race. Setting it
    // here is early enough, since initialize has not been called yet.
    s.mobileAds.initializeResult = new Promise(() => {});
    // One millisecond short of the limit the start-up is still held, so no manager has been added;
    // the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(managers(s.navigation)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await s.run;
    expect(s.lines).toContain(':::Admob initialize timeout:::');
    expect(managers(s.navigation)).toHaveLength(1);
    expect(s.mobileAds.loads).toHaveLength(1);
  });

  it('prints a header line before each adapter', async () => {
    const s = setUp(30);
    s.mobileAds.initializeResult = Promise.resolve(
      new Map(['A', 'B', 'C'].map((name) => [name, { description: `${name} ready` }])),
    );
    await s.run;
    // The ad-control client prints through the same function, so its ping line and the response
    // body are filtered out before the order is compared.
    expect(s.lines.filter((l) => !l.startsWith('Ping url') && !l.startsWith('{'))).toEqual([
      ':::Admob adapters:::',
      'A::A ready',
      ':::Admob adapters:::',
      'B::B ready',
      ':::Admob adapters:::',
      'C::C ready',
    ]);
  });

  it('a failing device query is reported once and leaves no ad handler', async () => {
    const s = setUp(new Error('no device'));
    // The promise resolves even though the query fails, because initAds catches the error; a
    // caller need not handle a rejection.
    await expect(s.run).resolves.toBeUndefined();
    // Nothing in this file resets the spy between tests, so the count also rests on the earlier
    // tests reporting no error.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      'Exception in ads initialization: ': 'Error: no device',
    });
    expect(s.navigation.handlers).toEqual([analytics]);
  });
});
