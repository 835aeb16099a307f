/*
 * Joins three sources into the one AppConfig record: the generated tables, the deployment settings
 * and values written here. AppRoot provides the result to the view tree, and startRootServices
 * takes the page registry and push id from it.
 */
import type { AppConfig } from '../config/model/app-config';
import {
  adServiceSettings,
  bannerAdProviders,
  baseTheme,
  drawerConfig,
  interstitialAdProviders,
  otherAdProviders,
  pageRegistry,
  startDashboardRoute,
} from '../config/generated';
import { deploymentSettings } from '../config/settings';

/**
 * Used twice in the record, for the app itself and for the rate-app settings, so that both name
 * the same application.
 */
const applicationId = 'com.Tamblecor.Plenwave';

/** Reads the generated values in start-up order and builds the one configuration record. */
export function buildAppConfig(): AppConfig {
  // The generated functions are called as separate statements, so their order does not depend on
  // the order of the record's fields. Moving a call into the record would change when it runs.
  const pages = pageRegistry();
  const theme = baseTheme();
  const banners = bannerAdProviders();
  const interstitials = interstitialAdProviders();
  const drawer = drawerConfig();
  const others = otherAdProviders();
  const adSettings = adServiceSettings();
  // Times carry their unit in the name: interstitialIntervalMs of 45000 is 45 seconds.
  return {
    appName: 'Plenwave',
    versionName: '2.187',
    buildNumber: 1305,
    applicationId,
    builderVersion: '2.70.5',
    pages,
    baseTheme: theme,
    drawer,
    interstitialAdProviders: interstitials,
    bannerAdProviders: banners,
    otherAdProviders: others,
    interstitialIntervalMs: 45000,
    startRoute: startDashboardRoute,
    adServiceSettings: adSettings,
    analyticsApiKeyAndroid: deploymentSettings.analyticsApiKeyAndroid,
    analyticsApiKeyIos: deploymentSettings.analyticsApiKeyIos,
    rateAppSettings: {
      enabled: true,
      minDays: 1,
      minLaunches: 1,
      applicationId,
      message:
        "Si w' renmen travay sa silvouple kilike la pou kite yon 5 etwal pou nou nan google play store.",
    },
    pushAppId: deploymentSettings.pushAppId,
    errorReportSettings: {
      buildId: deploymentSettings.errorReportBuildId,
      dsn: deploymentSettings.errorReportDsn,
    },
    environment: 'production',
    projectId: deploymentSettings.projectId,
    publisherSettings: {
      publisherId: deploymentSettings.publisherId,
      privacyPolicyUrl: deploymentSettings.publisherPrivacyPolicyUrl,
    },
    languageSettings: undefined,
  };
}
