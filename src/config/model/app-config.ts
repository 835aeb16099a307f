/*
 * Describes the shape of the configuration that start-up, the pages and the services read. It
 * holds types only, so nothing here is checked or filled in at run time.
 */
import type { ThemeData } from '../../platform/theme/theme-data';
import type {
  AdServiceSettings,
  BannerAdProvider,
  InterstitialAdProvider,
  OtherAdProvider,
} from './ad-settings';
import type { DrawerConfig } from './drawer-config';
import type { PageEntry } from './page-entry';

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly applicationId: string;
  readonly message: string;
}

export interface ErrorReportSettings {
  /** The builder's build number of this app: seven digits; the reports' user id. */
  readonly buildId: string;
  readonly dsn: string;
}

export interface PublisherSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Optional language-selection settings; this app has none. */
export interface LanguageSettings {
  readonly showLanguageSelector: boolean;
}

/** The application's identity, page registry and service settings; built once at start-up. */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  /**
   * A number here; start-up turns it into text for the release name and the "versionCode" tag. It
   * is separate from the `buildId` of the error-report settings.
   */
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Entries are looked up by route, and dashboard items resolve their tiles through this list.
   */
  readonly pages: readonly PageEntry[];
  readonly baseTheme: ThemeData;
  readonly drawer: DrawerConfig;
  /**
   * The list's providers carry changing load state, so they are not plain settings.
   */
  readonly interstitialAdProviders: InterstitialAdProvider[];
  readonly bannerAdProviders: BannerAdProvider[];
  readonly otherAdProviders: OtherAdProvider[];
  readonly interstitialIntervalMs: number;
  /**
   * Must equal an entry's route exactly, leading slash and letter case included, for the lookup to
   * find the start page.
   */
  readonly startRoute: string;
  readonly adServiceSettings: AdServiceSettings;
  readonly analyticsApiKeyAndroid: string;
  readonly analyticsApiKeyIos: string;
  readonly rateAppSettings: RateAppSettings;
  readonly pushAppId: string;
  readonly errorReportSettings: ErrorReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly publisherSettings: PublisherSettings;
  /**
   * The key must be present even when there are no settings: `undefined` has to be written out.
   */
  readonly languageSettings: LanguageSettings | undefined;
}
