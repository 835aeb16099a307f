/*
 * Drives the start-up chain with steps that only write their names into a shared list, and checks
 * the helpers that fill in error reports. The ads step stays pending until the test finishes it,
 * which shows what waits for it and what follows. Navigation handlers live on one shared instance,
 * so each start-up test empties that list before it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../core/navigation/navigation-service';
import type { RouteHandler } from '../core/navigation/route-handler';
import { developerLogLines } from '../platform/log/developer-log';
import type { ReportEvent } from '../platform/error-reporter/error-reporter';
import { FakeScreenAnalytics } from '../platform/screen-analytics/fake-screen-analytics';
import { AnalyticsModule } from '../services/analytics/analytics-module';
import { setDefaultScreenAnalytics } from '../services/analytics/firebase-init';
import { buildAppConfig } from './build-app-config';
import {
  configureErrorReporting,
  releaseName,
  setErrorReportScope,
  startApp,
  tagEventWithActivity,
  type StartupSteps,
} from './startup';

const config = buildAppConfig();

/**
 * Builds one test's steps; `firebase` decides whether the analytics start resolves or rejects.
 */
function recordingSteps(firebase: () => Promise<void>) {
  const order: string[] = [];
  const interstitial = { name: 'interstitial' } as unknown as RouteHandler;
  // Does nothing until `initAds` runs and puts the real finisher here.
  let finishAds: () => void = () => {};
  const steps: StartupSteps = {
    initAds: () =>
      new Promise<void>((resolve) => {
        order.push('initAds');
        finishAds = () => {
          // Registers the handler before resolving, so it is already in the list when the UI
          // launch appends analytics.
          NavigationService.instance.handlers.push(interstitial);
          resolve();
        };
      }),
    initFirebase: () => {
      order.push('initFirebase');
      return firebase();
    },
    attachRootView: () => void order.push('attachRootView'),
    initSessionAnalytics: async () => void order.push('initSessionAnalytics'),
  };
  // The wrapper looks up `finishAds` when called; returning the variable itself would hand out the
  // empty function it holds now.
  return { steps, order, interstitial, finishAds: () => finishAds() };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chained `then` and
 * `finally` steps have run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up order', () => {
  it('attaches the UI once, after the ads step, and appends analytics last', async () => {
    NavigationService.instance.handlers.length = 0;
    const run = recordingSteps(async () => setDefaultScreenAnalytics(new FakeScreenAnalytics()));
    startApp(config, run.steps);
    await flush();
    // The ads promise is still pending, so nothing else may have started.
    expect(run.order).toEqual(['initAds']);
    run.finishAds();
    await flush();
    expect(run.order).toEqual([
      'initAds',
      'initFirebase',
      'attachRootView',
      'initSessionAnalytics',
    ]);
    expect(NavigationService.instance.handlers).toEqual([
      run.interstitial,
      AnalyticsModule.instance,
    ]);
  });

  it('logs a failed analytics start in the developer log and never appends the module', async () => {
    NavigationService.instance.handlers.length = 0;
    // The step returns a rejected promise rather than throwing, so the rejection callback in
    // `launchUi` handles it, not its `catch` block.
    const run = recordingSteps(() => Promise.reject(new Error('no analytics')));
    startApp(config, run.steps);
    run.finishAds();
    await flush();
    await flush();
    // A failed analytics start must not keep the UI from appearing.
    expect(run.order).toContain('attachRootView');
    expect(NavigationService.instance.handlers).toEqual([run.interstitial]);
    // Only the last two lines are compared, as the log may hold earlier ones.
    expect(developerLogLines().slice(-2)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no analytics',
    ]);
  });
});

describe('error reporting options', () => {
  it('joins the release name with + + @ and nothing else', () => {
    expect(releaseName(config)).toBe('com.Tamblecor.Plenwave+2.187+1305@2.70.5');
    const options: Parameters<typeof configureErrorReporting>[1] = {};
    configureErrorReporting(config, options);
    expect(options.release).toBe('com.Tamblecor.Plenwave+2.187+1305@2.70.5');
    expect(options.beforeSend).toBe(tagEventWithActivity);
  });

  it('sets the user first, then the four tags in order', () => {
    // User and tags go into one list, so the order between the two kinds of call is checked too.
    const calls: string[] = [];
    setErrorReportScope(config, {
      setUser: (user) => void calls.push(`user ${user.id}`),
      setTag: (key, value) => void calls.push(`${key}=${value}`),
    });
    expect(calls).toEqual([
      `user ${config.errorReportSettings.buildId}`,
      'builderVersion=2.70.5',
      'appId=com.Tamblecor.Plenwave',
      'appVersion=2.187',
      'versionCode=1305',
    ]);
  });

  // Each row gives the event, the hint and the tags expected afterwards. A text hint replaces an
  // old "activity" but keeps other tags; a hint that is not text changes nothing.
  it.each([
    ['no tags, text hint', {}, 'Tile tap', { activity: 'Tile tap' }],
    ['empty tags, text hint', { tags: {} }, 'x', { activity: 'x' }],
    [
      'tags kept, activity added',
      { tags: { a: '1', activity: 'old' } },
      'new',
      { a: '1', activity: 'new' },
    ],
    ['map hint: unchanged', { tags: { a: '1' } }, { exception: 'e' }, { a: '1' }],
    ['no hint: unchanged', {}, undefined, undefined],
  ])('tagEventWithActivity: %s', (_name, event, hint, tags) => {
    const result = tagEventWithActivity(event as ReportEvent, hint);
    expect(result.tags).toEqual(tags);
  });

  it('tags the same event object when it already has tags', () => {
    // Identity matters here: with tags present the event is changed in place, while without them a
    // copy is returned.
    const event = { tags: { a: '1' } } as unknown as ReportEvent;
    expect(tagEventWithActivity(event, 'hint')).toBe(event);
  });
});

// Vitest hoists this call above the imports, so `startup.ts` gets the replaced `reportError`
// although the call stands last. The rest of the module stays real.
vi.mock('../platform/error-reporter/error-reporter', async (original) => ({
  ...(await original()),
  reportError: vi.fn(async () => {}),
}));
