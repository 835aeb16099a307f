/** The generated configuration as start-up reads it. */
export { baseTheme } from './navigation/themes';
export {
  adServiceSettings,
  bannerAdProviders,
  interstitialAdProviders,
  otherAdProviders,
} from './navigation/ad-placements';
export {
  samplePageRegistry as pageRegistry,
  sampleDrawerConfig as drawerConfig,
  startDashboardRoute,
} from './sample/sample-pages';
