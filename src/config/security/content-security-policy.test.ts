/*
 * Checks the policy text and header set built from a small sample registry and made-up settings.
 * The policy is parsed back into a map from directive name to sources, which the tests then
 * compare mostly as exact ordered lists, so an added, dropped or reordered source fails them.
 */
import { describe, expect, it } from 'vitest';
import { WebPageConfig } from '../model/page-config';
import { RadioPageEntry, WebPageEntry } from '../model/page-entry';
import { fields, radioPage, webPage } from '../../test-support/sample-pages';
import { contentSecurityPolicy, securityHeaders } from './content-security-policy';

/**
 * The two undefined settings must leave no trace in the policy, not even the word "undefined".
 */
const settings = {
  errorReportDsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1000001',
  adServiceBaseUrl: 'https://ads.example/api',
  eventAnalyticsEndpoint: 'https://events.example/v1/batch',
  adPlacementScriptUrl: 'https://adscript.example/js/ads.js',
  consentPlatformScriptUrl: undefined,
  publisherPrivacyPolicyUrl: 'https://publisher.example/privacy',
  websiteOrigin: undefined,
};

/**
 * Stations 1 and 3 share a host and port but differ in path, so they should yield one source
 * between them.
 */
const pages = [
  new RadioPageEntry(radioPage('/radioplayer_1', 'https://stream.example:8000/live')),
  new RadioPageEntry(radioPage('/radioplayer_2', 'http://other.example/hls/live.m3u8')),
  new RadioPageEntry(radioPage('/radioplayer_3', 'https://stream.example:8000/backup')),
  new WebPageEntry(webPage('/custompage_1')),
  new WebPageEntry(
    new WebPageConfig(fields('/website_1'), 'https://news.example/today?x=1', false),
  ),
];

/**
 * Reverses the joining done by the policy builder: "; " between directives, one space between a
 * name and its sources.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

describe('the content security policy', () => {
  // The same hash is passed twice to show that repeats collapse into one source.
  const policy = directives(
    contentSecurityPolicy({ pages, settings, inlineScriptHashes: ["'sha256-a'", "'sha256-a'"] }),
  );

  it('lets the stations play and be read, each host once', () => {
    // An origin keeps a non-default port such as 8000 and drops the path, so `/live` and `/backup`
    // both reduce to the same entry.
    expect(policy.get('media-src')).toEqual([
      "'self'",
      'blob:',
      'https://stream.example:8000',
      'http://other.example',
    ]);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(['https://stream.example:8000', 'http://other.example']),
    );
  });

  it('connects to the configured services and websites, and nowhere else', () => {
    // The order follows the builder: stations, websites ending with the privacy policy's host,
    // services, then the analytics hosts. The user part of the error-report address is dropped
    // with its path, and the ad script's host is absent because it belongs to `script-src`.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://stream.example:8000',
      'http://other.example',
      'https://news.example',
      'https://publisher.example',
      'https://errors.example',
      'https://ads.example',
      'https://events.example',
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://www.googletagmanager.com',
    ]);
  });

  it('runs the app own scripts and the listed inline ones only, and is never framed', () => {
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'sha256-a'",
      'https://www.googletagmanager.com',
      'https://adscript.example',
    ]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Frames show pages and sites; a site's links to other applications go to the system.
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'https:',
      'http:',
      'mailto:',
      'tel:',
      'sms:',
      'intent:',
      'market:',
    ]);
  });

  it('travels with the other security headers', () => {
    const headers = securityHeaders({ pages, settings, inlineScriptHashes: [] });
    // Keys come back in insertion order, so this also pins the policy as the first header.
    expect(Object.keys(headers)).toEqual([
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
    ]);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });
});
