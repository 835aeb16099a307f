/*
 * Checks how tiles get their size and identity, and how a dashboard's item links become tiles
 * through the page registry. The tile cases build tiles straight from shared sample values. The
 * lookup cases share one small registry of three entries, and each resolving case makes its own
 * dashboard, because the resolved list is stored on the dashboard and would carry over into the
 * next case.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPage, radioPage, webPage } from '../../test-support/sample-pages';
import { sampleTileValues } from '../../test-support/sample-tile-values';
import { dashboardTiles } from './dashboard-resolution';
import {
  DashboardItemLink,
  edgeInsets,
  initLinkCard,
  initPageTile,
  TitleListGroup,
  TileSpan,
} from './dashboard-tiles';
import { DashboardEntry, findEntryByRoute, RadioPageEntry, WebPageEntry } from './page-entry';

const values = sampleTileValues;

describe('tiles', () => {
  it('a page tile spans its counts, keeps its page and gets a fresh identity', () => {
    const page = webPage();
    const a = initPageTile(page, values);
    const b = initPageTile(page, values);
    expect(a.tileSpan).toEqual(new TileSpan(4, 1));
    expect(a.page).toBe(page);
    expect(a.key).not.toBe(b.key);
    expect(a.titlePanelColor).toBe(0x00f1f7f5);
    expect(a.onTap).toBeUndefined();
    // `withTap` builds a new tile from the old one's values, key included, so the constructor does
    // not draw a fresh key.
    const tapped = a.withTap(() => {});
    expect(tapped.key).toBe(a.key);
  });

  it('a link card always spans 5 columns on 0x00B5DAEA', () => {
    // `LinkCardValues` has neither of these two fields, so the row span is the only part of the
    // size a caller chooses.
    const { backgroundColor: _b, columnSpan: _c, ...rest } = values;
    const card = initLinkCard('https://x', { ...rest, rowSpan: 2 });
    expect([card.columnSpan, card.tileSpan.rows, card.backgroundColor]).toEqual([5, 2, 0x00b5daea]);
  });

  it('a title-list group has columns and no rows', () => {
    expect(new TitleListGroup('Soon', 5, {}, edgeInsets(20, 10, 0, 0)).tileSpan).toEqual(
      new TileSpan(5, undefined),
    );
  });
});

describe('registry lookups and dashboardTiles', () => {
  const radio = radioPage('/radioplayer_1649157668_e864d80132');
  const web = webPage('/custompage_1');
  const radioTile = initPageTile(radio, values);
  const webTile = initPageTile(web, values);
  const top = dashboardPage('dashboard_1637665092_0810f9bc87');
  // The radio tile's key starts with a slash and the web tile's does not; keys, like routes, must
  // match character for character.
  const pages = [
    new RadioPageEntry(radio, new Map([['/dashboard_1637484455_e6f0d0869b', radioTile]])),
    new WebPageEntry(web, new Map([['dashboard_1637665092_0810f9bc87', webTile]])),
    new DashboardEntry(top),
  ];

  it.each([
    ['dashboard_1637665092_0810f9bc87', true],
    ['/dashboard_1637665092_0810f9bc87', false],
    ['/radioplayer_1649157668_e864d80132', true],
    ['radioplayer_1649157668_e864d80132', false],
    ['/RADIOPLAYER_1649157668_e864d80132', false],
  ])('finds %s: %s', (route, found) => {
    expect(findEntryByRoute(pages, route) !== undefined).toBe(found);
  });

  it('resolves items in order once and keeps the list', () => {
    const dashboard = dashboardPage('/d', [
      new DashboardItemLink('/custompage_1', 'dashboard_1637665092_0810f9bc87'),
      new DashboardItemLink(
        '/radioplayer_1649157668_e864d80132',
        '/dashboard_1637484455_e6f0d0869b',
      ),
    ] as never);
    const first = dashboardTiles(dashboard, pages);
    expect(first).toEqual([webTile, radioTile]);
    // With an empty registry a second resolution would throw on the first item, so getting the
    // same array back shows that the stored list was used.
    expect(dashboardTiles(dashboard, [])).toBe(first);
  });

  it('takes the first entry under a route, as a lookup does', () => {
    // Same route and same tile key as `pages[1]`, but another tile: if the last entry won, the
    // result would be `radioTile`.
    const later = new WebPageEntry(web, new Map([['dashboard_1637665092_0810f9bc87', radioTile]]));
    const dashboard = dashboardPage('/d', [
      new DashboardItemLink('/custompage_1', 'dashboard_1637665092_0810f9bc87'),
    ] as never);
    expect(dashboardTiles(dashboard, [...pages, later])).toEqual([webTile]);
    expect(findEntryByRoute([...pages, later], '/custompage_1')).toBe(pages[1]);
  });

  // The first item fails at the route lookup, the second in `tileFor` after its entry was found;
  // both throw before `resolvedTiles` is assigned.
  it.each([
    [
      'a route that names no entry',
      new DashboardItemLink('custompage_1', 'dashboard_1637665092_0810f9bc87'),
    ],
    [
      'a key the entry lacks',
      new DashboardItemLink('/custompage_1', '/dashboard_1637665092_0810f9bc87'),
    ],
  ])('fails on %s and keeps nothing', (_name, item) => {
    const dashboard = dashboardPage('/d', [item] as never);
    expect(() => dashboardTiles(dashboard, pages)).toThrow();
    expect(dashboard.resolvedTiles).toBeUndefined();
  });
});
