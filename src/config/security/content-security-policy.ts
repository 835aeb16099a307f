/**
 * The security headers every response of the app carries, the content security policy first.
 * The build writes them next to the app (security-headers.json) from the configured endpoints
 * and the registry's station and website addresses; the app's servers send them as they are.
 *
 * A new service that talks to a host of its own adds that host to `serviceEndpoints`; one that
 * loads a script, frame or picture from somewhere else adds it to the matching list below.
 */
import { AboutPageConfig, RadioPageConfig, WebPageConfig } from '../model/page-config';
import type { PageEntry } from '../model/page-entry';
import { pageRegistry } from '../generated';
import { deploymentSettings } from '../settings';
import { externalAppSchemeSources } from '../../platform/web-view/external-app-schemes';

/** The settings that name hosts the app reaches. */
export interface EndpointSettings {
  readonly errorReportDsn: string;
  readonly adServiceBaseUrl: string;
  readonly eventAnalyticsEndpoint: string;
  readonly adPlacementScriptUrl: string;
  readonly consentPlatformScriptUrl: string | undefined;
  readonly publisherPrivacyPolicyUrl: string;
  readonly websiteOrigin: string | undefined;
}

type Settings = EndpointSettings;

export interface SecurityPolicyInput {
  /** The page registry; the generated one unless given. */
  readonly pages?: readonly PageEntry[];
  /** `'sha256-…'` sources of the inline scripts the app's documents and frames run. */
  readonly inlineScriptHashes: readonly string[];
  readonly settings?: Settings;
}

/** The hosts the app's services send to or read from. */
function serviceEndpoints(settings: Settings): string[] {
  return [
    settings.errorReportDsn, // error reports
    settings.adServiceBaseUrl, // the ad-control service
    settings.eventAnalyticsEndpoint, // the event-analytics agent's batches
  ];
}

/**
 * The screen-analytics SDK loads its tag script and reports to its collection hosts; the
 * advertisement and consent scripts come from their own hosts.
 */
const screenAnalyticsScriptHosts = ['https://www.googletagmanager.com'];
const screenAnalyticsConnectHosts = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

function thirdPartyScriptHosts(settings: Settings): (string | undefined)[] {
  return [
    ...screenAnalyticsScriptHosts,
    originOf(settings.adPlacementScriptUrl),
    settings.consentPlatformScriptUrl && originOf(settings.consentPlatformScriptUrl),
  ];
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (sources: readonly (string | undefined)[]) => [
  ...new Set(sources.filter((s): s is string => s !== undefined)),
];

/** Where the stations play from: their stream hosts (progressive, HLS playlists and segments). */
export function stationOrigins(pages: readonly PageEntry[]): string[] {
  return unique(
    pages.flatMap(({ page }) =>
      page instanceof RadioPageConfig
        ? page.contentSource.items.map((link) => originOf(link.url))
        : [],
    ),
  );
}

/**
 * The configured websites' hosts, the privacy policy's among them (the web view checks that a
 * site answers before it shows it).
 */
export function websiteOrigins(pages: readonly PageEntry[], settings: Settings): string[] {
  return unique([
    ...pages.flatMap(({ page }) => {
      if (page instanceof WebPageConfig && !page.isLocalContent) return [originOf(page.content)];
      if (page instanceof AboutPageConfig) return [originOf(page.privacyPolicyUrl)];
      return [];
    }),
    originOf(settings.publisherPrivacyPolicyUrl),
    settings.websiteOrigin,
  ]);
}

export function contentSecurityPolicy({
  pages = pageRegistry(),
  inlineScriptHashes,
  settings = deploymentSettings,
}: SecurityPolicyInput): string {
  const stations = stationOrigins(pages);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      "'self'",
      ...unique(inlineScriptHashes),
      ...unique(thirdPartyScriptHosts(settings)),
    ],
    // Packaged pages carry style attributes and style elements of their own.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // Streams play in the media element directly or through media source buffers.
    ['media-src', "'self'", 'blob:', ...stations],
    [
      'connect-src',
      "'self'",
      ...stations,
      ...websiteOrigins(pages, settings),
      ...unique(serviceEndpoints(settings).map(originOf)),
      ...screenAnalyticsConnectHosts,
    ],
    // Websites, and the sites their links lead to, stay inside the app's web view.
    // Websites in the web view hand their links to other applications to the system.
    ['frame-src', "'self'", 'https:', 'http:', ...externalAppSchemeSources],
    // The HLS player transmuxes in a worker of its own; the service worker is the app's.
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

export function securityHeaders(input: SecurityPolicyInput): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(input),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
