import type { PageConfig } from '../../config/model/page-config';
import type { NavigatorObserver, Route } from '../../platform/navigator/route';
import type { NavigationService } from './navigation-service';

/**
 * Offers the page the user leaves by going back to the route handlers again, so an interstitial
 * can show on the way back and analytics see the move. Unnamed pages count as the last named.
 */
export class PageRouteObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    private readonly navigation: NavigationService,
    readonly routeConfigs: Pick<ReadonlyMap<string, PageConfig>, 'get'>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const config =
      this.lastRouteName === undefined ? undefined : this.routeConfigs.get(this.lastRouteName);
    if (previousRoute && config && route.isPageRoute) {
      void this.navigation.dispatchRoute(config, () => {});
    }
  }
}
