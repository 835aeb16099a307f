/** The generated configuration as start-up reads it. */
import { lazy } from '../platform/lazy';
import { drawerConfig as appDrawer } from './navigation/drawer';
import { pageRegistry as appRegistry } from './navigation/page-registry';
import { drawerWithFixtures, fixtureEntries } from './test-fixtures/fixture-pages';
import { testStationEntries } from './test-fixtures/test-stations';

export { baseTheme } from './navigation/themes';
export {
  adServiceSettings,
  bannerAdProviders,
  interstitialAdProviders,
  otherAdProviders,
} from './navigation/ad-placements';
export { startDashboardRoute } from './navigation/dashboard-routes';

/** Set by the browser tests' build only; other builds drop the fixtures. */
const withFixtures = import.meta.env.VITE_TEST_FIXTURES === '1';

export const pageRegistry = withFixtures
  ? lazy(() => [...appRegistry(), ...fixtureEntries(), ...testStationEntries()])
  : appRegistry;

export const drawerConfig = withFixtures
  ? lazy(() => drawerWithFixtures(appDrawer(), pageRegistry()))
  : appDrawer;
