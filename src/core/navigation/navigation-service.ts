import type { PageConfig } from '../../config/model/page-config';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { logAnalyticsEvent } from '../analytics/event-log';
import type { ProceedAction, RouteHandler } from './route-handler';

/** What happens once every handler has let a navigation through. */
export type FinalStep = () => void;

/** Work a page's opening waits on that can start the moment it is asked for (a connection). */
export type PageWarmUp = (page: PageConfig) => void;

/**
 * Every navigation to a page of the registry comes through here: the route handlers (ads,
 * analytics) are offered the page in order before it is pushed.
 */
export class NavigationService {
  private static single: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.single ??= new NavigationService();
    return NavigationService.single;
  }

  /** Appended at start-up, never removed or reordered. */
  readonly handlers: RouteHandler[] = [];

  /** Registered at start-up; run as a navigation begins, before the handlers are asked. */
  readonly warmUps: PageWarmUp[] = [];

  /** Opens `page` on `navigator`; returns before the handlers have answered. */
  async navigate(page: PageConfig, navigator: NavigatorState): Promise<void> {
    this.prepare(page);
    void this.dispatchRoute(page, () => pushPageRoute(page, navigator));
  }

  /**
   * Starts the warm-ups of a page that may be asked for next: a press on its tile begins well
   * before the tap ends. A warm-up only saves time: one that fails costs the navigation nothing.
   */
  prepare(page: PageConfig): void {
    for (const warmUp of this.warmUps) {
      try {
        warmUp(page);
      } catch (error) {
        console.warn('Could not prepare the page ahead', error);
      }
    }
  }

  /**
   * Offers `page` to every handler in order, waiting for each. Unless one took it over, the
   * proceed action runs. The proceed action runs at most once per offering, whatever fails.
   */
  async dispatchRoute(page: PageConfig, finalStep: FinalStep): Promise<void> {
    let tookOver = false;
    let proceeded = false;
    const proceed: ProceedAction = async () => {
      if (proceeded) return;
      proceeded = true;
      this.proceedNavigation(page, finalStep);
    };
    try {
      for (const handler of this.handlers) {
        if (await handler.handleRoute(page, proceed)) tookOver = true;
      }
      if (!tookOver) await proceed();
    } catch (error) {
      await reportError(error, navigationHint(page));
      if (!tookOver && !proceeded) await proceed();
    }
  }

  private proceedNavigation(page: PageConfig, finalStep: FinalStep): void {
    void logAnalyticsEvent('v3-navigation', { to: page.typeName });
    for (const handler of this.handlers) {
      try {
        const result = handler.onNavigate(page);
        if (result instanceof Promise) {
          result.catch((error: unknown) => void reportError(error, navigationHint(page)));
        }
      } catch (error) {
        void reportError(error, navigationHint(page));
      }
    }
    try {
      finalStep();
    } catch (error) {
      void reportError(error, navigationHint(page));
    }
  }
}

function navigationHint(page: PageConfig): Record<string, string> {
  return { exception: `Error when navigating to ${page.activityName}` };
}

/** Pushes the page's route by name; the route's result is not awaited. */
export function pushPageRoute(page: PageConfig, navigator: NavigatorState): void {
  void navigator.pushNamed(page.route);
}
