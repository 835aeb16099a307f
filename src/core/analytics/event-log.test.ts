import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as EventLog from './event-log';

// The log keeps its sink and its held events for the run: each test starts a fresh one.
let log: typeof EventLog;
beforeEach(async () => {
  vi.resetModules();
  log = await import('./event-log');
});

describe('logAnalyticsEvent', () => {
  it('without an agent says so, and the held events reach the agent in order when it attaches', async () => {
    expect(await log.logAnalyticsEvent('v3-app-launch', { projectId: '1' })).toBe('noAgent');
    expect(await log.logAnalyticsEvent('v3-navigation', { to: 'RadioPageConfig' })).toBe('noAgent');
    const received: string[] = [];
    log.attachAnalyticsEventSink((name) => {
      received.push(name);
      return 'recorded';
    });
    expect(received).toEqual(['v3-app-launch', 'v3-navigation']);
    expect(await log.logAnalyticsEvent('v3-navigation', { to: 'WebPageConfig' })).toBe('recorded');
    expect(received).toHaveLength(3);
  });

  it("completes with the agent's own status, and with failed when the agent throws", async () => {
    log.attachAnalyticsEventSink(async () => 'parameterLimitReached' as const);
    expect(await log.logAnalyticsEvent('x')).toBe('parameterLimitReached');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    log.attachAnalyticsEventSink(() => {
      throw new Error('agent broke');
    });
    expect(await log.logAnalyticsEvent('x')).toBe('failed');
  });

  it('holds a bounded number of events', async () => {
    for (let i = 0; i < 150; i++) await log.logAnalyticsEvent(`e${i}`);
    const received: string[] = [];
    log.attachAnalyticsEventSink((name) => (received.push(name), 'recorded'));
    expect(received).toHaveLength(100);
    expect(received[0]).toBe('e0');
  });
});
