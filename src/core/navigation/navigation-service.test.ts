/*
 * These tests drive the navigation service through its two entry points and check the order, the
 * number and the fate of its steps. Most call the dispatch directly with a final step that records
 * the route; the last two go through `navigate` with a stub navigator. Failures, analytics events
 * and pushed routes land in three arrays that are emptied or replaced before each test, so every
 * count starts from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/model/page-config';
import { radioPage, webPage, dashboardPage } from '../../test-support/sample-pages';
import { attachAnalyticsEventSink } from '../analytics/event-log';
import { NavigationService } from './navigation-service';
import type { ProceedAction, RouteHandler } from './route-handler';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const reports = vi.hoisted(() => [] as { error: unknown; hint: unknown }[]);
vi.mock('../../platform/error-reporter/error-reporter', () => ({
  // Resolves at once: `dispatchRoute` awaits the report before it goes on to proceed, so a mock
  // that never settled would hold up the push.
  reportError: async (error: unknown, hint: unknown) => void reports.push({ error, hint }),
}));

const events: [string, Record<string, string>][] = [];

/**
 * A handler that lets everything through and notes its calls in `seen`. An override replaces the
 * recording method as well, so `seen` then lacks those calls.
 */
function handler(overrides: Partial<RouteHandler> = {}): RouteHandler & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    handleRoute: async (page) => {
      seen.push(`handle ${page.route}`);
      return false;
    },
    onNavigate: (page: PageConfig) => void seen.push(`navigate ${page.route}`),
    ...overrides,
  };
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, which lets work that the
 * service started without awaiting finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService', () => {
  let service: NavigationService;
  let pushed: string[];

  beforeEach(() => {
    // A new service rather than the shared `instance`, whose handlers and warm-ups would pile up
    // from test to test.
    service = new NavigationService();
    pushed = [];
    // Emptied in place, because the mock keeps pushing to this same array.
    reports.length = 0;
    events.length = 0;
    attachAnalyticsEventSink((name, params) => {
      events.push([name, params]);
      return 'recorded';
    });
  });

  const dispatch = (page: PageConfig) =>
    service.dispatchRoute(page, () => void pushed.push(page.route));

  it('with no handlers logs "v3-navigation" with the type name and pushes at once', async () => {
    await dispatch(webPage());
    await dispatch(dashboardPage());
    expect(pushed).toEqual([
      '/custompage_1637745897_5053fbc0cb',
      '/dashboard_1637484455_e6f0d0869b',
    ]);
    expect(events).toEqual([
      ['v3-navigation', { to: 'WebPageConfig' }],
      ['v3-navigation', { to: 'DashboardConfig' }],
    ]);
  });

  it('asks every handler in order, then tells each onNavigate before the push', async () => {
    const order: string[] = [];
    const a = handler({ onNavigate: () => void order.push('a') });
    const b = handler({ onNavigate: () => void order.push('b') });
    service.handlers.push(a, b);
    await service.dispatchRoute(radioPage(), () => void order.push('push'));
    // Only the `handle` entries appear, since both `onNavigate` methods were overridden to write
    // to `order`.
    expect(a.seen).toEqual(['handle /radioplayer_1649157668_e864d80132']);
    expect(b.seen).toEqual(['handle /radioplayer_1649157668_e864d80132']);
    expect(order).toEqual(['a', 'b', 'push']);
  });

  it('lets a handler that takes over proceed later, once', async () => {
    let held: ProceedAction | undefined;
    const later = handler();
    service.handlers.push(
      handler({
        handleRoute: async (_page, proceed) => {
          held = proceed;
          return true;
        },
      }),
      later,
    );
    await dispatch(radioPage());
    // Checked before `held` runs, because proceeding adds a `navigate` entry to `later.seen`.
    expect(later.seen).toHaveLength(1); // asked even after a yes
    expect(pushed).toEqual([]);
    await held!();
    // The second call finds `proceeded` already set and returns, so there is still one push and
    // one analytics event.
    await held!();
    expect(pushed).toEqual(['/radioplayer_1649157668_e864d80132']);
    expect(events).toHaveLength(1);
  });

  // The throw leaves the handler loop with `tookOver` still false, so the catch branch reports it
  // and then proceeds itself.
  it('reports a throwing handler once and still opens the page once', async () => {
    service.handlers.push(
      handler({
        handleRoute: async () => {
          throw new Error('handler broke');
        },
      }),
    );
    await dispatch(radioPage());
    expect(reports).toHaveLength(1);
    expect(reports[0]!.hint).toEqual({ exception: 'Error when navigating to radio_activity' });
    expect(pushed).toHaveLength(1);
  });

  // The first handler's yes is recorded before the second one throws, so the catch branch reports
  // but leaves the push to the holder of `proceed`. That action is still unused and works when
  // called afterwards.
  it('does not push when a handler took over and a later handler throws', async () => {
    let held: ProceedAction | undefined;
    service.handlers.push(
      handler({
        handleRoute: async (_page, proceed) => {
          held = proceed;
          return true;
        },
      }),
      handler({
        handleRoute: async () => {
          throw new Error('late failure');
        },
      }),
    );
    await dispatch(webPage());
    expect(reports).toHaveLength(1);
    expect(pushed).toEqual([]);
    await held!();
    expect(pushed).toHaveLength(1);
  });

  // The two failures take different paths: the throw is caught around the call, the rejection by
  // the `catch` attached to the returned promise. Neither ends the loop, so the third handler is
  // still told.
  it('reports each onNavigate failure on its own and still pushes once', async () => {
    const told: string[] = [];
    service.handlers.push(
      handler({
        onNavigate: () => {
          throw new Error('sync failure');
        },
      }),
      handler({ onNavigate: () => Promise.reject(new Error('async failure')) }),
      handler({ onNavigate: () => void told.push('third') }),
    );
    await dispatch(webPage());
    await flush();
    expect(told).toEqual(['third']);
    expect(pushed).toHaveLength(1);
    // Sorted so that the test does not depend on which of the two reports arrives first.
    expect(reports.map((r) => (r.error as Error).message).sort()).toEqual([
      'async failure',
      'sync failure',
    ]);
  });

  it('navigate returns before any handler has answered', async () => {
    let answer: (value: boolean) => void = () => {};
    // The promise stays open until the test calls `answer`. The dispatch runs synchronously up to
    // its first await, so the resolver is already stored when `navigate` returns.
    service.handlers.push(handler({ handleRoute: () => new Promise((r) => (answer = r)) }));
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    // This await would never end if `navigate` waited for the handlers.
    await service.navigate(webPage(), navigator as never);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    answer(false);
    await flush();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/custompage_1637745897_5053fbc0cb');
  });

  it('runs the warm-ups as the navigation begins, before any handler; one that fails is skipped', async () => {
    const order: string[] = [];
    service.handlers.push(
      handler({
        handleRoute: async () => {
          order.push('handler');
          return false;
        },
      }),
    );
    service.warmUps.push(
      () => {
        // Placed first on purpose: the second warm-up runs only if the loop survives this throw.
        throw new Error('no warm-up');
      },
      (page) => void order.push(`warm ${page.route}`),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    await service.navigate(webPage(), navigator as never);
    await flush();
    expect(order).toEqual(['warm /custompage_1637745897_5053fbc0cb', 'handler']);
    // A failed warm-up ends in a console warning, and the push below still happens once.
    expect(warn).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });
});
