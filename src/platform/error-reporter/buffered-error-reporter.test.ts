/*
 * Runs BufferedErrorReporter with a bare EventTarget as the window and a client that records its
 * calls, so order and content compare as plain lists. The loader is either settled by the test or
 * answers by itself, which places operations before, during and after loading. Since the hand-over
 * runs in a promise callback, tests await whenLoaded before reading the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BufferedErrorReporter,
  maxPendingBreadcrumbs,
  maxPendingErrors,
} from './buffered-error-reporter';
import type { ReportClient, ReportClientFactory } from './report-client-types';

function recordingClient() {
  const calls: unknown[][] = [];
  const client: ReportClient = {
    captureUncaught: (error, source) => calls.push(['uncaught', source, error]),
    captureReported: (error, hint) => calls.push(['reported', error, hint]),
    setUser: (user) => calls.push(['user', user.id]),
    setTag: (key, value) => calls.push(['tag', key, value]),
    // Only the destination is recorded, because addBreadcrumb adds a timestamp that differs from
    // run to run.
    addBreadcrumb: (crumb) => calls.push(['crumb', (crumb.data as { to: string }).to]),
  };
  return { client, calls };
}

/** A loader whose answer the test gives when it likes. */
function deferredLoader() {
  let resolve!: (factory: ReportClientFactory) => void;
  let reject!: (error: unknown) => void;
  const loader = vi.fn(
    () =>
      new Promise<ReportClientFactory>((res, rej) => {
        // Runs when the reporter calls the loader, so a test can settle the load only after start.
        resolve = res;
        reject = rej;
      }),
  );
  return {
    loader,
    // The wrapper reads the variable when called; returning `resolve` itself would hand out its
    // value from before the loader ran.
    resolve: (f: ReportClientFactory) => resolve(f),
    reject: (e: unknown) => reject(e),
  };
}

/**
 * A plain Event with the property added is enough, since the reporter's handlers read just these
 * fields.
 */
const uncaught = (error: unknown) => Object.assign(new Event('error'), { error });
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
const crumb = (to: string) => ({ category: 'navigation', data: { to } });

describe('BufferedErrorReporter', () => {
  it('hands everything that happened while loading to the client, in order, then steps aside', async () => {
    const window = new EventTarget();
    const { loader, resolve } = deferredLoader();
    const reporter = new BufferedErrorReporter(window, loader);
    const { client, calls } = recordingClient();
    const create = vi.fn(() => client);

    // start attaches the window listeners, so it must come before the dispatched events for them
    // to be caught.
    reporter.start({ release: 'r@1' });
    const thrown = new Error('during start-up');
    window.dispatchEvent(uncaught(thrown));
    reporter.addBreadcrumb(crumb('/start'));
    reporter.captureReported('reported', { exception: 'x' });
    window.dispatchEvent(rejection('rejected'));
    reporter.setUser({ id: '1000001' });
    reporter.setTag('appId', 'app');
    expect(calls).toEqual([]);

    resolve(create);
    await reporter.whenLoaded();
    expect(create).toHaveBeenCalledWith({ release: 'r@1' });
    expect(calls).toEqual([
      ['uncaught', 'error', thrown],
      ['crumb', '/start'],
      ['reported', 'reported', { exception: 'x' }],
      ['uncaught', 'unhandledrejection', 'rejected'],
      ['user', '1000001'],
      ['tag', 'appId', 'app'],
    ]);

    // The client's own handlers catch uncaught errors now; the buffer must not double them.
    window.dispatchEvent(uncaught(new Error('later')));
    reporter.captureReported('direct', undefined);
    // The first six calls are the held ones. The later uncaught error is absent because the
    // hand-over removed the reporter's listeners, while the direct report went straight to the
    // client.
    expect(calls.slice(6)).toEqual([['reported', 'direct', undefined]]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('only prints reports made before it started, and catches nothing uncaught then', async () => {
    const window = new EventTarget();
    const { client, calls } = recordingClient();
    const reporter = new BufferedErrorReporter(window, async () => () => client);
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});

    // Before start a report is printed instead of held, so the client loaded afterwards never
    // receives it.
    reporter.captureReported('too early', 'hint');
    window.dispatchEvent(uncaught(new Error('unseen')));
    expect(print).toHaveBeenCalledWith('too early', 'hint');

    reporter.start({});
    await reporter.whenLoaded();
    expect(calls).toEqual([]);
  });

  it('keeps what it holds when the client fails to load and sends it after the next try', async () => {
    const window = new EventTarget();
    const first = deferredLoader();
    const { client, calls } = recordingClient();
    let attempt = 0;
    const reporter = new BufferedErrorReporter(window, () => {
      attempt++;
      return attempt === 1 ? first.loader() : Promise.resolve(() => client);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    reporter.start({});
    // Held without a second load, because the first is still under way.
    window.dispatchEvent(uncaught('held'));
    first.reject(new Error('offline'));
    await reporter.whenLoaded();
    expect(calls).toEqual([]);

    // The failure cleared the loading promise, so this report joins the queue behind "held" and
    // starts attempt 2, which delivers both in order.
    reporter.captureReported('next', undefined);
    await reporter.whenLoaded();
    expect(attempt).toBe(2);
    expect(calls).toEqual([
      ['uncaught', 'error', 'held'],
      ['reported', 'next', undefined],
    ]);
  });

  it('treats a client that throws while starting as not loaded', async () => {
    const window = new EventTarget();
    const { client, calls } = recordingClient();
    let attempt = 0;
    const reporter = new BufferedErrorReporter(window, async () => () => {
      // The load itself succeeds here; the factory's exception is caught during the hand-over and
      // treated like a failed load.
      if (++attempt === 1) throw new Error('bad options');
      return client;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    reporter.start({});
    await reporter.whenLoaded();
    // The listeners come off only once a client exists, so this rejection is still caught, and
    // holding it triggers the second attempt.
    window.dispatchEvent(rejection('still caught'));
    await reporter.whenLoaded();
    expect(calls).toEqual([['uncaught', 'unhandledrejection', 'still caught']]);
  });

  it('bounds what it holds: oldest breadcrumbs go first, surplus errors are printed', async () => {
    const window = new EventTarget();
    const { loader, resolve } = deferredLoader();
    const reporter = new BufferedErrorReporter(window, loader);
    const { client, calls } = recordingClient();
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});

    reporter.start({});
    // With a limit of 100 this adds /0 to /101; the last two each push out the oldest, leaving /2
    // first.
    for (let i = 0; i < maxPendingBreadcrumbs + 2; i++) reporter.addBreadcrumb(crumb(`/${i}`));
    // Limits count per kind, so the full set of breadcrumbs takes no room from errors: e0 to e99
    // are held and e100 is printed.
    for (let i = 0; i < maxPendingErrors + 1; i++) reporter.captureReported(`e${i}`, undefined);
    expect(print).toHaveBeenCalledWith(
      'Error report dropped while the reporter loads:',
      `e${maxPendingErrors}`,
    );

    resolve(() => client);
    await reporter.whenLoaded();
    const crumbs = calls.filter((c) => c[0] === 'crumb').map((c) => c[1]);
    expect(crumbs).toHaveLength(maxPendingBreadcrumbs);
    expect(crumbs[0]).toBe('/2');
    expect(calls.filter((c) => c[0] === 'reported')).toHaveLength(maxPendingErrors);
  });
});
