/**
 * Values that a deployment supplies: keys, ids, hosts and the error-report DSN. The values here
 * are placeholders of the right form. Local runs and tests point endpoints at servers on
 * 127.0.0.1 through build-time settings (VITE_* in .env.demo / .env.test); a production build
 * never reads them.
 */
const env = import.meta.env;
const isProduction = env.MODE === 'production';

function override(name: string): string | undefined {
  if (isProduction) return undefined;
  const value = (env as Record<string, string | undefined>)[name];
  return value ? value : undefined;
}

export const deploymentSettings = {
  /** Error reports: https://<32-hex public key>@<host>/<project number>. */
  errorReportDsn:
    override('VITE_ERROR_REPORT_DSN') ??
    'https://0123456789abcdef0123456789abcdef@errors.invalid/1000001',
  /** One error event in ten, unless a test build raises it. */
  errorReportSampleRate: Number(override('VITE_ERROR_REPORT_SAMPLE_RATE') ?? 0.1),
  errorReportBuildId: '1000001',
  analyticsApiKeyAndroid: 'AAAAAAAAAAAAAAAAAAAA',
  analyticsApiKeyIos: 'BBBBBBBBBBBBBBBBBBBB',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  projectId: '1000001',
  publisherId: 'pub-0000000000000000',
  publisherPrivacyPolicyUrl: 'https://publisher.invalid/privacy',
  /** Google Play's address for application details. */
  storeDetailsBase: 'https://play.google.com/store/apps/details',
  /** The stations' stream hosts; a few stations stream from a host with a port of its own. */
  stationStreamHost: 'streams.plenwave.invalid',
  stationStreamPortHost: 'live.plenwave.invalid:8443',
  /** The online radio directory behind the website pages, and this app's country there. */
  radioDirectoryHost: 'www.radio-directory.invalid',
  countryCode: 'ht',
  /** Facebook's host for the share page. */
  facebookHost: 'm.facebook.com',
  /** Where local builds find the demo stations; production keeps the configured URLs. */
  streamOrigin: override('VITE_STREAM_ORIGIN'),
  /** Where local builds find the websites and the privacy policy; production keeps their URLs. */
  websiteOrigin: override('VITE_WEBSITE_ORIGIN'),
  /** The publisher's privacy-policy host and contact address (the about page). */
  privacyPolicyHost: 'publisher.invalid',
  contactEmail: 'contact@publisher.invalid',
  adServiceBaseUrl: override('VITE_AD_SERVICE_BASE_URL') ?? 'https://ads.invalid',
  /** Local builds reach their stand-in of the ad-control service at its own scheme and port. */
  adServiceOrigin: override('VITE_AD_SERVICE_BASE_URL'),
  adServiceAppCode: '00000000',
  interstitialAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
  /** Production builds show interstitials through the Ad Placement API's script. */
  adPlacementScriptUrl: 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js',
  /** A consent-management platform speaking `__tcfapi`; none: the app's own consent dialog. */
  consentPlatformScriptUrl: undefined as string | undefined,
  /** Local builds: whether the built-in test engine fills ad requests ("false": never). */
  testAdsFill: override('VITE_TEST_ADS_FILL') !== 'false',
  /** Where the event-analytics agent sends its batches. */
  eventAnalyticsEndpoint: override('VITE_EVENT_ANALYTICS_URL') ?? 'https://events.invalid/v1/batch',
  /**
   * The screen-analytics (Firebase) app. Test builds carry their own ids, so that no event of
   * theirs is ever counted in the real property.
   */
  firebaseOptions: {
    apiKey: override('VITE_FIREBASE_API_KEY') ?? 'AIzaSy000000000000000000000000000000000',
    appId: override('VITE_FIREBASE_APP_ID') ?? '1:000000000000:web:0000000000000000000000',
    projectId: override('VITE_FIREBASE_PROJECT_ID') ?? 'plenwave-placeholder',
    measurementId: override('VITE_FIREBASE_MEASUREMENT_ID') ?? 'G-0000000000',
  },
  /** The push sender's public key (P-256, base64url), named when the browser subscribes. */
  pushApplicationServerKey:
    'BFuqf_DAOk3F0zyKay_Cd7A2mZZwFqKKTPbKPERabdGbjHKKfUZZZGy22xyLZ3gWye4U0HQetvNy4aL7S0WivXw',
} as const;
