/*
 * Runs the session set-up against the real event log and a fake agent, and checks which calls the
 * agent receives and in what order. Only the after-first-screen scheduler is replaced, by one that
 * runs its job at once. Each test imports the event log and the session code afresh, so both share
 * one new event log with no agent attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/build-app-config';
import type * as EventLog from '../../core/analytics/event-log';
import type * as SessionAnalytics from './session-analytics';
import { FakeEventAnalyticsAgent } from '../../platform/event-analytics/fake-event-analytics-agent';

const config = buildAppConfig();

// The event log keeps its agent for the run: each test starts with none.
let eventLog: typeof EventLog;
let session: typeof SessionAnalytics;
beforeEach(async () => {
  // The order matters: the module registry is cleared first, and `doMock`, which is not hoisted,
  // affects only imports made after it.
  vi.resetModules();
  vi.doMock('../../platform/scheduling/after-first-screen', () => ({
    inTurnAfterFirstScreen: async (job: () => unknown) => job(),
  }));
  eventLog = await import('../../core/analytics/event-log');
  session = await import('./session-analytics');
});

describe('initSessionAnalytics', () => {
  it('sets the agent up before its first event, and the launch leads the held events', async () => {
    const agent = new FakeEventAnalyticsAgent();
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // The builder waits for `loading`, so no agent can attach before `loaded()` runs, and the
    // navigation below has to be held.
    const started = session.initSessionAnalytics(config, async () => {
      await loading;
      return agent;
    });
    // A navigation while the agent's code still loads.
    void eventLog.logAnalyticsEvent('v3-navigation', { to: 'RadioPageConfig' });
    loaded();
    await started;
    expect(agent.calls).toEqual([
      ['withApiKeys', { android: config.analyticsApiKeyAndroid, ios: config.analyticsApiKeyIos }],
      ['build', 'android'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.70.5'],
      [
        'logEvent',
        'v3-app-launch',
        {
          builderVersion: '2.70.5',
          packageName: 'com.Tamblecor.Plenwave',
          projectId: config.projectId,
        },
      ],
      ['logEvent', 'v3-navigation', { to: 'RadioPageConfig' }],
    ]);
    // `toEqual` ignores the order of keys, so the launch event's parameter order is checked on its
    // own.
    const launch = agent.events[0]![1];
    expect(Object.keys(launch)).toEqual(['builderVersion', 'packageName', 'projectId']);
    expect(
      await eventLog.logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }),
    ).toBe('recorded');
  });

  it('prints a failed set-up and keeps the events held', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The builder rejects before any agent exists, so nothing attaches; the awaited call still
    // resolves because the error is caught and printed.
    await session.initSessionAnalytics(config, () => Promise.reject(new Error('chunk failed')));
    expect(printed).toHaveBeenCalled();
    expect(await eventLog.logAnalyticsEvent('v3-navigation', { to: 'x' })).toBe('noAgent');
  });
});
