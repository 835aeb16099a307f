import { useEffect } from 'preact/hooks';
import type { DrawerConfig } from '../../config/model/drawer-config';
import { lazyModule } from '../../platform/lazy-module';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { onFirstUse } from '../../platform/scheduling/first-use';
import type { ThemeData } from '../../platform/theme/theme-data';
import { tellPartUnavailable } from '../loading/part-unavailable';
import type * as DrawerViews from './drawer-view';

/** The drawer's views load on use, so the start route does not carry them. */
const drawerViews = lazyModule<typeof DrawerViews>(() => import('./drawer-view'));

function pushDrawer(
  navigator: NavigatorState,
  views: typeof DrawerViews,
  drawer: DrawerConfig,
  surrounding: ThemeData,
): void {
  void navigator.pushModal('drawer', () => (
    <views.DrawerView drawer={drawer} surrounding={surrounding} />
  ));
}

/**
 * Opens the drawer as a route of its own, so "pop once" and the back button close it. Should
 * its code still be on the way, the drawer opens once it is in, unless the user has moved on;
 * should it not arrive, the user is told why.
 */
export function openDrawer(
  navigator: NavigatorState,
  drawer: DrawerConfig,
  surrounding: ThemeData,
): void {
  if (navigator.top?.kind === 'drawer') return;
  const views = drawerViews.current;
  if (views) {
    pushDrawer(navigator, views, drawer, surrounding);
    return;
  }
  const from = navigator.top;
  void drawerViews.tryLoad().then((outcome) => {
    if (outcome.kind === 'failed') tellPartUnavailable('The menu', outcome.error.reason);
    else if (navigator.top === from) pushDrawer(navigator, outcome.value, drawer, surrounding);
  });
}

/** Loads the drawer at the user's first touch or key, ahead of the tap or swipe that opens it. */
export function useDrawerPreload(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || drawerViews.current) return;
    return onFirstUse(() => void drawerViews.preload());
  }, [enabled]);
}
