/** The generated configuration as start-up reads it. */
import { lazy } from '../platform/lazy';
import { drawerConfig as appDrawer } from './navigation/drawer';
import { pageRegistry as appRegistry } from './navigation/page-registry';
import { testFixtures } from './test-fixtures/test-fixtures';

export { baseTheme } from './navigation/themes';
export {
  adServiceSettings,
  bannerAdProviders,
  interstitialAdProviders,
  otherAdProviders,
} from './navigation/ad-placements';
export { startDashboardRoute } from './navigation/dashboard-routes';

// Only the browser tests' build has fixtures; elsewhere the registry is the app's own.
export const pageRegistry = testFixtures
  ? lazy(() => [...appRegistry(), ...testFixtures!.entries()])
  : appRegistry;

export const drawerConfig = testFixtures
  ? lazy(() => testFixtures!.drawer(appDrawer(), pageRegistry()))
  : appDrawer;
