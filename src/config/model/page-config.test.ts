/*
 * Checks which values take part in the equality of the four page kinds, and in what order. Sample
 * pages are built, their `props` lists are cut at one end and compared, and pairs of pages then go
 * through `valueEquals`. The same pages serve to pin down what `copyWith` keeps, how a stream name
 * is cut from its address, and the fixed names of each kind.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../platform/state/value-equality';
import {
  aboutPage,
  dashboardPage,
  fields,
  radioPage,
  webPage,
} from '../../test-support/sample-pages';
import { StaticContentSource, StreamLink, streamNameFromUrl } from './content-source';
import { DashboardItemLink } from './dashboard-tiles';
import { AboutPageConfig, DashboardConfig, RadioPageConfig, WebPageConfig } from './page-config';

describe('page configuration equality', () => {
  // Web, dashboard and about pages put their own values before the base list, a radio page puts
  // them after it, so its slice is taken from the end.
  it('compares each kind over its own ordered list', () => {
    const web = webPage();
    expect(web.props.slice(0, 2)).toEqual([web.content, web.isLocalContent]);
    const radio = radioPage();
    expect(radio.props.slice(-2)).toEqual([radio.contentSource, radio.showSleepTimer]);
    const dashboard = dashboardPage();
    expect(dashboard.props.slice(0, 2)).toEqual([dashboard.items, dashboard.gridColumns]);
    const about = aboutPage();
    expect(about.props.slice(0, 4)).toEqual(['.', 'text', 'https://privacy', 'mailto:a@b']);
    // The base list ends with both placement lists, then the interstitial flag.
    expect(web.props.slice(-3)).toEqual([[], [], false]);
  });

  it('a copy without changes equals the original; distinct stations never do', () => {
    const web = webPage();
    expect(valueEquals(web.copyWith(), web)).toBe(true);
    expect(valueEquals(web.copyWith({ content: 'other.html' }), web)).toBe(false);
    expect(valueEquals(radioPage('/radioplayer_a'), radioPage('/radioplayer_b'))).toBe(false);
    expect(valueEquals(radioPage(), radioPage())).toBe(true);
    // `hashCode` is computed from `props`, so two pages built separately with equal values must
    // give the same number.
    expect(radioPage().hashCode).toBe(radioPage().hashCode);
  });

  it('different kinds with the same base values are not equal', () => {
    // Both pages share one base object; what differs is the kind, the extra values and the side of
    // the base list on which they stand.
    const base = fields('/same');
    const web = new WebPageConfig(base, 'x', true);
    const radio = new RadioPageConfig(base, new StaticContentSource([]), false);
    expect(valueEquals(web, radio)).toBe(false);
  });

  it('leaves the store link and the dashboard memo out of equality', () => {
    const a = aboutPage();
    // Only the store link differs from `a`; it is missing from `props`, so the two still compare
    // equal.
    const b = new AboutPageConfig(
      a.baseFields,
      a.tagline,
      'https://other',
      a.aboutText,
      a.privacyPolicyUrl,
      a.contactLink,
    );
    expect(valueEquals(a, b)).toBe(true);
    const d1 = new DashboardConfig(fields('/d'), [new DashboardItemLink('/x', 'k')], 4);
    const d2 = new DashboardConfig(fields('/d'), [new DashboardItemLink('/x', 'k')], 4);
    // Filling the memo on one side only shows that resolving tiles cannot make a page unequal to
    // its twin.
    d1.resolvedTiles = [];
    expect(valueEquals(d1, d2)).toBe(true);
  });

  it('the about copy keeps everything but actions and navigation kind', () => {
    const about = aboutPage();
    const copy = about.copyWith({ appBarActions: [{ actionId: 'x' }] });
    // `copyWith` sets this value itself, so it holds whatever the source page had.
    expect(copy.navigationKind).toBe('backButton');
    expect(copy.appBarActions).toEqual([{ actionId: 'x' }]);
    expect([copy.route, copy.aboutText, copy.storeUrl]).toEqual([
      about.route,
      about.aboutText,
      about.storeUrl,
    ]);
  });

  // The name is what follows the last slash: a port is dropped with the host, a query stays, a
  // text without a slash is returned whole, and a closing slash gives an empty name.
  it.each([
    ['https://host/abc123def4567', 'abc123def4567'],
    ['https://host:8000/stream', 'stream'],
    ['https://host/path/live?sid=1', 'live?sid=1'],
    ['no-slash', 'no-slash'],
    ['https://host/ends/', ''],
  ])('stream name of %s is %j', (url, name) => {
    expect(streamNameFromUrl(url)).toBe(name);
    expect(new StreamLink(url).name).toBe(name);
  });

  it('names the kinds as their labels and reports say', () => {
    expect(
      [webPage(), radioPage(), dashboardPage(), aboutPage()].map((p) => [
        p.displayName,
        p.activityName,
        p.typeName,
      ]),
    ).toEqual([
      ['Web view page', 'web_view_activity', 'WebPageConfig'],
      ['Radio page', 'radio_activity', 'RadioPageConfig'],
      ['Dashboard page', 'dashboard_activity', 'DashboardConfig'],
      ['About page', 'about_activity', 'AboutPageConfig'],
    ]);
  });
});
