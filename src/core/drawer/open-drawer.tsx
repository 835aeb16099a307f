import { useEffect, useState } from 'preact/hooks';
import type { DrawerConfig } from '../../config/model/drawer-config';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { onFirstUse } from '../../platform/scheduling/first-use';
import type { ThemeData } from '../../platform/theme/theme-data';
import type * as DrawerViews from './drawer-view';

type DrawerModule = typeof DrawerViews;

let loaded: DrawerModule | undefined;
let loading: Promise<DrawerModule> | undefined;

/** The drawer's views load on use, so the start route does not carry them. */
export function preloadDrawer(): Promise<DrawerModule> {
  loading ??= import('./drawer-view').then((m) => (loaded = m));
  return loading;
}

function LazyDrawerView(props: { drawer: DrawerConfig; surrounding: ThemeData }) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (!module) void preloadDrawer().then(setModule);
  }, []);
  return module ? <module.DrawerView {...props} /> : null;
}

/** Opens the drawer as a route of its own, so "pop once" and the back button close it. */
export function openDrawer(
  navigator: NavigatorState,
  drawer: DrawerConfig,
  surrounding: ThemeData,
): void {
  if (navigator.top?.kind === 'drawer') return;
  void navigator.pushModal('drawer', () => (
    <LazyDrawerView drawer={drawer} surrounding={surrounding} />
  ));
}

/** Loads the drawer at the user's first touch or key, ahead of the tap or swipe that opens it. */
export function useDrawerPreload(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || loaded) return;
    return onFirstUse(() => void preloadDrawer());
  }, [enabled]);
}
