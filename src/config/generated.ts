/** The generated configuration as start-up reads it. */
import { lazy } from '../platform/lazy';
import { drawerConfig as appDrawer } from './navigation/drawer';
import { pageRegistry as appRegistry } from './navigation/page-registry';
import type { DrawerConfig } from './model/drawer-config';
import type { PageEntry } from './model/page-entry';
import { configScale } from './scale/config-scale';
import { scaledDrawer, scaledRegistry } from './scale/scaled-configuration';
import { testFixtures } from './test-fixtures/test-fixtures';

export { baseTheme } from './navigation/themes';
export {
  adServiceSettings,
  bannerAdProviders,
  interstitialAdProviders,
  otherAdProviders,
} from './navigation/ad-placements';
export { startDashboardRoute } from './navigation/dashboard-routes';

// Only the benches' builds scale the configuration (VITE_CONFIG_SCALE); in every other build
// these are never called, and the bundle holds neither them nor what they call.
let scaled: { registry: readonly PageEntry[]; drawer?: DrawerConfig } | undefined;
function ownRegistry(): readonly PageEntry[] {
  if (!configScale) return appRegistry();
  scaled ??= { registry: scaledRegistry(appRegistry(), configScale) };
  return scaled.registry;
}
function ownDrawer(): DrawerConfig {
  if (!configScale) return appDrawer();
  const registry = ownRegistry();
  return (scaled!.drawer ??= scaledDrawer(appDrawer(), registry));
}

// Only the browser tests' build has fixtures; elsewhere the registry is the app's own.
export const pageRegistry = testFixtures
  ? lazy(() => [...ownRegistry(), ...testFixtures!.entries()])
  : configScale
    ? ownRegistry
    : appRegistry;

export const drawerConfig = testFixtures
  ? lazy(() => testFixtures!.drawer(ownDrawer(), pageRegistry()))
  : configScale
    ? ownDrawer
    : appDrawer;
