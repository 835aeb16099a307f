/*
 * Exercises the scale parser, the route copier and the scaled registry and drawer against the real
 * configuration. One registry is read and scaled by ten once, and the tests below share both
 * lists, comparing entries by position, route and object identity. Because entries build their
 * pages on first read, looking up a route twice has to yield the same page object, and several
 * checks rest on that.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTiles } from '../model/dashboard-resolution';
import type { PageTile } from '../model/dashboard-tiles';
import type { DashboardConfig, RadioPageConfig, WebPageConfig } from '../model/page-config';
import { findEntryByRoute, type PageEntry } from '../model/page-entry';
import { dashboardRoutes } from '../navigation/dashboard-routes';
import { drawerConfig } from '../navigation/drawer';
import { pageRegistry } from '../navigation/page-registry';
import { maxConfigScale, parseConfigScale } from './config-scale';
import { copyRoute, scaledDrawer, scaledRegistry } from './scaled-configuration';

const own = pageRegistry();
const scaled = scaledRegistry(own, 10);
/**
 * The cast is unchecked, so a route that is missing from `pages` fails here on reading `page`
 * rather than in an expectation.
 */
const dashboard = (pages: readonly PageEntry[], route: string) =>
  findEntryByRoute(pages, route)!.page as DashboardConfig;
/**
 * Takes the first tile in the map, which is enough for entries listed by a single dashboard.
 */
const soleTile = (entry: PageEntry) => [...entry.tiles.values()][0] as PageTile;

describe('parseConfigScale', () => {
  // "1" maps to undefined rather than 1, because callers read undefined as the configuration left
  // unscaled.
  it.each([
    ['1', undefined],
    ['2', 2],
    ['10', 10],
    [String(maxConfigScale), maxConfigScale],
  ])('"%s" gives %s', (text, scale) => expect(parseConfigScale(text)).toBe(scale));

  // "ten" becomes NaN, which fails the integer check just as 2.5 does; 101 is the first whole
  // number above the limit.
  it.each(['0', '-3', '2.5', 'ten', String(maxConfigScale + 1)])('refuses "%s"', (text) =>
    expect(() => parseConfigScale(text)).toThrow(/whole number from 1 to/),
  );
});

describe('copyRoute', () => {
  it('keeps the kind and digits and moves the first two hex digits on by the copy', () => {
    expect(copyRoute('/custompage_1637826259_41b6152ff5', 1)).toBe(
      '/custompage_1637826259_42b6152ff5',
    );
    // The lead byte wraps: 0xe8 is 232, 232 + 99 = 331, and 331 % 256 = 75, which is 0x4b.
    expect(copyRoute('/radioplayer_1649157668_e864d80132', 99)).toBe(
      '/radioplayer_1649157668_4b64d80132',
    );
    expect(() => copyRoute('/about', 1)).toThrow(/not a page route/);
    // The leading slash is part of the required form, so a bare page id is refused too.
    expect(() => copyRoute('dashboard_1637665092_0810f9bc87', 1)).toThrow(/not a page route/);
  });
});

describe('scaledRegistry', () => {
  it('copies every listed page, so each dashboard grows tenfold', () => {
    // The 338 stations, custom and website pages, ten times; the dashboards and the about page once.
    expect(scaled).toHaveLength(338 * 10 + 7);
    const counts = (pages: readonly PageEntry[]) =>
      Object.values(dashboardRoutes).map((route) => dashboardTiles(dashboard(pages, route), pages));
    const before = counts(own);
    // Both lists follow the order of `dashboardRoutes`, so an index names the same dashboard
    // before and after scaling.
    counts(scaled).forEach((tiles, index) => {
      // Tiles that open another dashboard are left out, since dashboards are not copied and their
      // buttons appear once at any scale.
      const pageTiles = before[index]!.filter(
        (tile) => tile.kind === 'pageTile' && !tile.page.route.includes('dashboard'),
      ).length;
      expect(tiles.length).toBe(before[index]!.length + 9 * pageTiles);
    });
    expect(dashboardTiles(dashboard(scaled, dashboardRoutes.allStations), scaled)).toHaveLength(
      1920,
    );
  });

  it('gives every page a route of the page-id form, none twice, even at the largest scale', () => {
    // At scale 100 the copies run from 1 to 99, short of the 256 values of the lead byte, so a
    // page's copies cannot wrap onto one another.
    const largest = scaledRegistry(own, maxConfigScale);
    const routes = largest.map((entry) => entry.route);
    for (const route of routes) {
      if (route !== '/about') expect(route).toMatch(/^\/?[a-z]+_\d{10}_[0-9a-f]{10}$/);
    }
    // Routes are compared without their slash, so two that differ only in it would count as a
    // repeat.
    expect(new Set(routes.map((route) => route.replace(/^\//, ''))).size).toBe(routes.length);
  });

  it('follows each run by its copies, in the order its dashboard lists them', () => {
    const kinds = scaled.map((entry) => entry.kind);
    expect(kinds.slice(0, 200).every((kind) => kind === 'radio')).toBe(true);
    // The first run holds 20 stations: indexes 0 to 19 are the sources, 20 starts copy 1, and
    // after 20 × 10 = 200 entries the next run begins.
    expect(scaled[20]!.route).toBe(copyRoute(own[0]!.route, 1));
    expect(scaled[200]!.route).toBe(own[20]!.route);
    expect(scaled[3380]!.route).toBe(dashboardRoutes.start);
    expect(scaled.at(-1)!.route).toBe('/about');
    for (const route of Object.values(dashboardRoutes)) {
      const board = dashboard(scaled, route);
      const positions = board.items
        .filter((item) => !item.route.includes('dashboard'))
        .map((item) => scaled.findIndex((entry) => entry.route === item.route));
      // A listed route without an entry gives -1, which could still pass the ordering check below,
      // so it is ruled out first.
      expect(positions.every((position) => position >= 0)).toBe(true);
      // The spread matters because `sort` works in place and would otherwise leave the array
      // compared with itself.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    // The start dashboard: its 200 stations, then its buttons and cards as before.
    const start = dashboard(scaled, dashboardRoutes.start);
    expect(start.items.slice(200).map((item) => item.tileKey)).toEqual(
      dashboard(own, dashboardRoutes.start)
        .items.slice(20)
        .map((item) => item.tileKey),
    );
  });

  it("makes a copy of its source's values, files and stream, numbered in title and keywords", () => {
    const source = own[139]!;
    const copy = findEntryByRoute(scaled, copyRoute(source.route, 2))!;
    const [page, original] = [copy.page as WebPageConfig, source.page as WebPageConfig];
    // Copy 2 is numbered 3, as the source counts as the first.
    expect(page.title).toBe(`${original.title} 3`);
    expect(page.keywords).toEqual([...original.keywords, '3']);
    expect(page.content).toBe(original.content);
    // Each copy gets its own lazily built theme, equal in value but not the same object.
    expect(page.pageTheme).not.toBe(original.pageTheme);
    expect(page.pageTheme).toEqual(original.pageTheme);
    expect(soleTile(copy).page).toBe(page);
    expect(soleTile(copy).image).toBe(soleTile(source).image);
    expect(soleTile(copy).title).toBe(page.title);
    expect(soleTile(copy).key).not.toBe(soleTile(source).key);
    // The map keys name the listing dashboard, so they must survive copying for that dashboard to
    // find the copy's tile.
    expect([...copy.tiles.keys()]).toEqual([...source.tiles.keys()]);

    const station = findEntryByRoute(scaled, copyRoute(own[0]!.route, 1))!.page as RadioPageConfig;
    const stationSource = own[0]!.page as RadioPageConfig;
    expect(station.contentSource).toBe(stationSource.contentSource);
    expect(station.backgroundImage).toBe(stationSource.backgroundImage);
    expect(station.showSleepTimer).toBe(stationSource.showSleepTimer);
  });

  it('shares each scaled dashboard between its entry, its button tile and the drawer', () => {
    const drawer = scaledDrawer(drawerConfig(), scaled);
    const boards = drawer.items.flatMap((item) => (item.kind === 'item' ? [item.dashboard] : []));
    expect(boards).toEqual(Object.values(dashboardRoutes).map((route) => dashboard(scaled, route)));
    // The equality above would accept look-alike dashboards; this requires the very object held by
    // the registry entry.
    boards.forEach((board) => expect(board).toBe(dashboard(scaled, board.route)));
    const topStations = findEntryByRoute(scaled, dashboardRoutes.topStations)!;
    expect(soleTile(topStations).page).toBe(topStations.page);
    expect(dashboardTiles(dashboard(scaled, dashboardRoutes.start), scaled)).toContain(
      soleTile(topStations),
    );
  });
});
