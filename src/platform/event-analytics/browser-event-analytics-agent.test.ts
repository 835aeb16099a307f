/*
 * Drives the browser agent through a scripted page: a test changes `state` to choose the server's
 * answer, connectivity, visibility and beacon acceptance, moves fake time forward, then reads what
 * reached `batches` and `beacons`. Two environments on one storage act as a page before and after
 * a reload. Agents are registered when built and disposed after the test, so none outlives it. The
 * table at the end checks `checkEvent` by itself, with no agent or queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BrowserEventAnalyticsAgent,
  BrowserEventAnalyticsAgentBuilder,
  flushDelayMs,
  maxBatchEvents,
  storageKey,
  type AgentEnvironment,
  type EventBatch,
} from './browser-event-analytics-agent';
import { checkEvent, maxEventsPerSession } from './event-analytics-agent';

/** A page's means, scripted: a server that answers with `status` (0: the network fails). */
function environment(storage: Storage = new MemoryStorage()) {
  const batches: EventBatch[] = [];
  const beacons: EventBatch[] = [];
  const page = new EventTarget();
  // Read again at each call, so a change made after the agent is built affects its next request,
  // beacon or check.
  const state = { status: 200, online: true, hidden: false, beaconAccepts: true };
  let ids = 0;
  const env: AgentEnvironment = {
    endpoint: 'http://127.0.0.1:1/batch',
    fetch: vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // Thrown before the batch is recorded: a network failure counts as a `fetch` call but adds
      // nothing to `batches`, while an HTTP error status does add an entry.
      if (state.status === 0) throw new TypeError('Failed to fetch');
      batches.push(JSON.parse(String(init?.body)) as EventBatch);
      return new Response('{}', { status: state.status });
    }),
    sendBeacon: (_url, body) => {
      if (!state.beaconAccepts) return false;
      beacons.push(JSON.parse(body) as EventBatch);
      return true;
    },
    storage,
    window: page as unknown as Window,
    isOnline: () => state.online,
    isHidden: () => state.hidden,
    now: () => Date.now(),
    // The count restarts in each environment, so two on one storage both yield `session1`. If both
    // agents logged, their event ids would collide at `session1-1`; the reload test logs only
    // through the first.
    randomId: () => `session${++ids}`,
  };
  return { env, batches, beacons, page, state, storage };
}

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key must read as null, as in a real `Storage`; the `toBeNull` checks depend on it.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const agents: BrowserEventAnalyticsAgent[] = [];
function agentFor(env: AgentEnvironment) {
  const agent = new BrowserEventAnalyticsAgentBuilder(env)
    .withApiKeys({ android: 'ANDROIDKEY', ios: 'IOSKEY' })
    .build('android');
  agents.push(agent);
  return agent;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its agents. They are disposed while the
  // fake clock is still installed, since their timers belong to it.
  for (const agent of agents.splice(0)) agent.dispose();
  vi.useRealTimers();
});

describe('browser event-analytics agent', () => {
  it('sends the events of a few seconds as one batch with its settings, then forgets them', async () => {
    const { env, batches, storage } = environment();
    const agent = agentFor(env);
    agent.setDataSaleOptOut(true);
    agent.setUserId('1000001');
    agent.setVersionName('2.70.5');
    expect(await agent.logEvent('v3-app-launch', { projectId: '1000001' })).toBe('recorded');
    await agent.logEvent('v3-navigation', { to: 'RadioPageConfig' });
    // The first event sets the 3000 ms timer and the second does not extend it, because `schedule`
    // ignores a positive delay while a timer is pending. Nothing has gone at 2999 ms; both events
    // go at 3000.
    await vi.advanceTimersByTimeAsync(flushDelayMs - 1);
    expect(batches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches).toHaveLength(1);
    expect(batches[0]).toMatchObject({
      apiKey: 'ANDROIDKEY',
      userId: '1000001',
      versionName: '2.70.5',
      dataSaleOptOut: true,
    });
    expect(batches[0]!.events.map((e) => [e.name, e.parameters])).toEqual([
      ['v3-app-launch', { projectId: '1000001' }],
      ['v3-navigation', { to: 'RadioPageConfig' }],
    ]);
    expect(new Set(batches[0]!.events.map((e) => e.id)).size).toBe(2);
    expect(agent.queuedEvents).toHaveLength(0);
    expect(storage.getItem(storageKey)).toBeNull();
    expect(env.fetch).toHaveBeenCalledWith(
      env.endpoint,
      expect.objectContaining({ method: 'POST', keepalive: true }),
    );
  });

  it('sends a full batch at once and the rest after it', async () => {
    const { env, batches } = environment();
    const agent = agentFor(env);
    // With a batch size of 50 this logs 53 events. The 50th replaces the pending timer with a zero
    // delay, but the fake clock stands still until the loop ends, so the last three are queued
    // before the first send.
    for (let i = 0; i < maxBatchEvents + 3; i++) await agent.logEvent(`e${i}`, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(batches.map((b) => b.events.length)).toEqual([maxBatchEvents]);
    // The three left over are less than a full batch, so they wait the ordinary delay.
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(batches.map((b) => b.events.length)).toEqual([maxBatchEvents, 3]);
  });

  it('offline, keeps the events across a reload and sends them once back online', async () => {
    const storage = new MemoryStorage();
    const first = environment(storage);
    first.state.online = false;
    const before = agentFor(first.env);
    await before.logEvent('v3-app-launch', {});
    // The flush at 3000 ms finds the page offline and returns without setting another timer, so
    // the remaining time passes with no attempt.
    await vi.advanceTimersByTimeAsync(flushDelayMs * 10);
    expect(first.env.fetch).not.toHaveBeenCalled();
    before.dispose();

    // The reload: a new agent on the same storage, still offline.
    const second = environment(storage);
    second.state.online = false;
    const after = agentFor(second.env);
    expect(after.queuedEvents.map((e) => e.name)).toEqual(['v3-app-launch']);
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(second.batches).toHaveLength(0);
    second.state.online = true;
    // The event only schedules a flush, which asks `isOnline` again, so the state has to change
    // first.
    second.page.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.batches.flatMap((b) => b.events.map((e) => e.name))).toEqual(['v3-app-launch']);
    expect(storage.getItem(storageKey)).toBeNull();
  });

  it('keeps a batch that failed and tries again later, waiting longer each time', async () => {
    const { env, batches, state } = environment();
    const agent = agentFor(env);
    state.status = 0;
    await agent.logEvent('a', {});
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(env.fetch).toHaveBeenCalledTimes(1);
    // A 503 is retried just like a network failure; both leave the event queued.
    state.status = 503;
    await vi.advanceTimersByTimeAsync(5000);
    expect(env.fetch).toHaveBeenCalledTimes(2);
    // The first retry came after 5000 ms and the wait then doubled to 10,000, so 9999 ms is one
    // short.
    await vi.advanceTimersByTimeAsync(9999);
    expect(env.fetch).toHaveBeenCalledTimes(2);
    state.status = 200;
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fetch).toHaveBeenCalledTimes(3);
    expect(agent.queuedEvents).toHaveLength(0);
    // The 503 attempt was recorded too, so the accepted batch is the last one.
    expect(batches.at(-1)!.events.map((e) => e.name)).toEqual(['a']);
  });

  it('drops a batch the service refuses, so that it cannot block the queue', async () => {
    const { env, state } = environment();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const agent = agentFor(env);
    // Neither a success, a 429 nor a 5xx, so the batch counts as refused and leaves the queue with
    // a console warning, silenced above.
    state.status = 400;
    await agent.logEvent('a', {});
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(agent.queuedEvents).toHaveLength(0);
  });

  it('hands what is queued to a beacon when the page is hidden; a refused beacon keeps it', async () => {
    const { env, beacons, page, state, storage } = environment();
    const agent = agentFor(env);
    await agent.logEvent('v3-navigation', { to: 'DashboardConfig' });
    state.beaconAccepts = false;
    page.dispatchEvent(new Event('pagehide'));
    // A refused beacon ends the loop before the events are dropped, so both the queue and its
    // stored copy keep them.
    expect(agent.queuedEvents).toHaveLength(1);
    expect(JSON.parse(storage.getItem(storageKey)!)).toHaveLength(1);
    state.beaconAccepts = true;
    state.hidden = true;
    // Unlike `pagehide`, this event sends only if the page reports itself hidden, hence the flag
    // set just before.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(beacons.flatMap((b) => b.events.map((e) => e.name))).toEqual(['v3-navigation']);
    expect(agent.queuedEvents).toHaveLength(0);
    // The timer set by `logEvent` still fires, but its flush finds an empty queue and returns
    // before `fetch`.
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(env.fetch).not.toHaveBeenCalled();
  });

  it('starts afresh from corrupt stored data', () => {
    const storage = new MemoryStorage();
    storage.setItem(storageKey, '{not json');
    expect(agentFor(environment(storage).env).queuedEvents).toEqual([]);
    // Valid JSON this time, but neither entry has the shape of a queued event (a numeric id, a
    // bare string), so the filter removes both.
    storage.setItem(storageKey, JSON.stringify([{ id: 1 }, 'x']));
    expect(agentFor(environment(storage).env).queuedEvents).toEqual([]);
  });

  it('builds with the key of the platform it is built for', async () => {
    const { env, batches } = environment();
    // Built by hand because `agentFor` always builds for android; it is still registered for
    // disposal.
    const agent = new BrowserEventAnalyticsAgentBuilder(env)
      .withApiKeys({ android: 'ANDROIDKEY', ios: 'IOSKEY' })
      .build('ios');
    agents.push(agent);
    await agent.logEvent('a', {});
    await vi.advanceTimersByTimeAsync(flushDelayMs);
    expect(batches[0]!.apiKey).toBe('IOSKEY');
  });
});

describe('record status', () => {
  // Keys `p0` to `p10`: one more than `maxEventParameters` allows.
  const eleven = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, 'v']));
  it.each([
    ['an ordinary event', 'v3-navigation', { to: 'x' }, 0, 'recorded'],
    ['an empty name', '', {}, 0, 'failed'],
    ['a name of 256 characters', 'x'.repeat(256), {}, 0, 'failed'],
    ['a parameter that is not a text', 'e', { n: 1 }, 0, 'failed'],
    ['eleven parameters', 'e', eleven, 0, 'parameterLimitReached'],
    ['the session full', 'e', {}, maxEventsPerSession, 'eventLimitReached'],
  ])('%s', (_case, name, parameters, count, status) => {
    // `count` is the number of events already recorded: at 1000 the next is turned away, while 999
    // would still pass.
    expect(checkEvent(name, parameters, count)).toBe(status);
  });
});
