import { useEffect, useState } from 'preact/hooks';
import type { DrawerConfig } from '../../config/model/drawer-config';
import { lazyModule, type PartUnavailableReason } from '../../platform/lazy-module';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { onFirstUse } from '../../platform/scheduling/first-use';
import type { ThemeData } from '../../platform/theme/theme-data';
import { tellPartUnavailable } from '../loading/part-unavailable';
import type * as DrawerViews from './drawer-view';

/** The drawer's views load on use, so the start route does not carry them. */
const drawerViews = lazyModule<typeof DrawerViews>(() => import('./drawer-view'));

interface DrawerProps {
  readonly drawer: DrawerConfig;
  readonly surrounding: ThemeData;
  /** The drawer's code did not arrive: the drawer closes, and the user is told why. */
  readonly onUnavailable: (reason: PartUnavailableReason) => void;
}

function LazyDrawerView({ drawer, surrounding, onUnavailable }: DrawerProps) {
  const [views, setViews] = useState(drawerViews.current);
  useEffect(() => {
    if (views) return;
    let live = true;
    void drawerViews.tryLoad().then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'loaded') setViews(() => outcome.value);
      else onUnavailable(outcome.error.reason);
    });
    return () => {
      live = false;
    };
  }, []);
  return views ? <views.DrawerView drawer={drawer} surrounding={surrounding} /> : null;
}

/**
 * Opens the drawer as a route of its own, so "pop once" and the back button close it. Should
 * its code not arrive, the drawer closes again and the user is told why.
 */
export function openDrawer(
  navigator: NavigatorState,
  drawer: DrawerConfig,
  surrounding: ThemeData,
): void {
  if (navigator.top?.kind === 'drawer') return;
  void navigator.pushModal('drawer', () => (
    <LazyDrawerView
      drawer={drawer}
      surrounding={surrounding}
      onUnavailable={(reason) => {
        if (navigator.top === route) navigator.pop();
        tellPartUnavailable('The menu', reason);
      }}
    />
  ));
  const route = navigator.top;
}

/** Loads the drawer at the user's first touch or key, ahead of the tap or swipe that opens it. */
export function useDrawerPreload(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || drawerViews.current) return;
    return onFirstUse(() => void drawerViews.preload());
  }, [enabled]);
}
