/*
 * Pins the assembled page registry to fixed numbers: which positions hold which kind of entry,
 * which routes begin the runs, and how the dashboards, the drawer and the station table line up
 * with those positions. The list is read once and shared by the tests, and many checks compare
 * object identity rather than equal content. Positions 0 to 19 are stations, 20 to 337 web pages,
 * 338 to 343 dashboards and 344 the about page, so adding or moving an entry shifts the literals
 * after it. The later blocks check stream addresses against the station rows and the names derived
 * from addresses.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTiles } from '../model/dashboard-resolution';
import type { LinkCard, TitleListGroup } from '../model/dashboard-tiles';
import { PageTile } from '../model/dashboard-tiles';
import type { DashboardConfig, WebPageConfig } from '../model/page-config';
import { RadioPageConfig } from '../model/page-config';
import { findEntryByRoute } from '../model/page-entry';
import { streamNameFromUrl } from '../model/content-source';
import { drawerConfig } from './drawer';
import { pageRegistry } from './page-registry';
import { configuredWebsiteUrl } from '../pages/website-pages';
import { dashboardRoutes } from './dashboard-routes';
import { configuredStreamUrl } from './radio-stations';
import { stationRows } from './station-table';

const pages = pageRegistry();
const routeAt = (index: number) => pages[index]!.page.route;
/**
 * The cast is not checked at run time, so callers must pass the route of a dashboard entry.
 */
const dashboard = (route: string) => findEntryByRoute(pages, route)!.page as DashboardConfig;

describe('page registry', () => {
  it('holds the 345 entries in their runs', () => {
    expect(pages).toHaveLength(345);
    const kinds = pages.map((entry) => entry.kind);
    expect(kinds.slice(0, 20).every((kind) => kind === 'radio')).toBe(true);
    // The web run joins 111 top stations, 8 genres, 192 further stations, 6 websites and the
    // special selection page: 318 pages, so it ends just before 20 + 318 = 338.
    expect(kinds.slice(20, 338).every((kind) => kind === 'web')).toBe(true);
    expect(kinds.slice(338, 344).every((kind) => kind === 'dashboard')).toBe(true);
    expect(kinds[344]).toBe('about');
    expect(routeAt(0)).toBe('/radioplayer_1649157668_e864d80132');
    expect(routeAt(20)).toBe('/custompage_1637776861_c72fe2e679');
    // Genres start at 20 + 111 = 131 and take eight places, which puts the next run at 139.
    // Position 331 is the first website and 337 the special selection page.
    expect(routeAt(131)).toBe('/custompage_1639345126_8ba86b552e');
    expect(routeAt(139)).toBe('/custompage_1637826259_41b6152ff5');
    expect(routeAt(267)).toBe('/custompage_1639123104_bf5e694e49');
    expect(routeAt(299)).toBe('/custompage_1639289033_3858b943ce');
    expect(routeAt(331)).toBe('/website_1637876830_44de48ff2f');
    expect(routeAt(337)).toBe('/custompage_1637745897_5053fbc0cb');
    expect(pages.slice(338, 344).map((entry) => entry.page.route)).toEqual([
      dashboardRoutes.start,
      dashboardRoutes.topStations,
      dashboardRoutes.genres,
      dashboardRoutes.allStations,
      dashboardRoutes.websites,
      dashboardRoutes.specialSelection,
    ]);
    expect(routeAt(344)).toBe('/about');
  });

  it('has no route twice, not even without the leading slash', () => {
    // With the slash left on, "/x" and "x" would be two different members of the set and such a
    // clash would pass.
    const bare = pages.map((entry) => entry.page.route.replace(/^\//, ''));
    expect(new Set(bare).size).toBe(345);
  });

  it('is one list of the same entries on every read; entry, tile and lookup share the page', () => {
    expect(pageRegistry()).toBe(pages);
    for (const entry of pages) {
      // Identity is compared here, so the lookup must hand back the very entry in the list, not an
      // equal copy.
      expect(findEntryByRoute(pages, entry.page.route)).toBe(entry);
      for (const tile of entry.tiles.values()) {
        // Tiles of dashboard entries are left out of this comparison. The about entry has an empty
        // tile map, so the inner loop does not run for it.
        if (tile instanceof PageTile && entry.kind !== 'dashboard')
          expect(tile.page).toBe(entry.page);
      }
    }
  });

  it('gives every page its own theme object', () => {
    const themes = new Set(pages.slice(0, 344).map((entry) => entry.page.pageTheme));
    // A set tells objects apart by identity, so themes with equal content still count separately;
    // a size of 344 means no two of these pages share one theme object.
    expect(themes.size).toBe(344);
    expect(pages[20]!.page.pageTheme).toBe(pages[20]!.page.pageTheme);
    expect(pages[344]!.page.pageTheme).toBeUndefined();
  });
});

describe('dashboards', () => {
  const all = Object.values(dashboardRoutes).map(dashboard);

  it('resolve every item to its entry and tile, in increasing registry positions', () => {
    let items = 0;
    for (const board of all) {
      const tiles = dashboardTiles(board, pages);
      items += tiles.length;
      // Just the items whose tile key equals the board's route exactly take part in the order
      // check; the others are covered by the tile count.
      const positions = board.items
        .filter((item) => item.tileKey === board.route)
        .map((item) => pages.findIndex((entry) => entry.page.route === item.route));
      // The copy matters because sort works in place and would otherwise compare the array with
      // itself. The numeric comparator matters too, since the default order is textual and puts
      // 100 before 20.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      // An unknown route gives -1, which at the front of the list would still pass the order check
      // above.
      expect(positions.every((position) => position >= 0)).toBe(true);
    }
    // The sum of the six item counts in the table below: 26 + 111 + 8 + 192 + 6 + 2. It equals the
    // registry length but counts tiles, not entries.
    expect(items).toBe(345);
  });

  // Each row holds the route, the navigation kind, the number of grid columns and the number of
  // items; the placeholders in the test name are filled in that order.
  it.each([
    [dashboardRoutes.start, 'drawer', 4, 26],
    [dashboardRoutes.topStations, 'backButton', 4, 111],
    [dashboardRoutes.genres, 'backButton', 4, 8],
    [dashboardRoutes.allStations, 'backButton', 4, 192],
    [dashboardRoutes.websites, 'backButton', 3, 6],
    [dashboardRoutes.specialSelection, 'backButton', 4, 2],
  ])('%s: %s, %i columns, %i items', (route, navigationKind, columns, count) => {
    const board = dashboard(route);
    expect(board.navigationKind).toBe(navigationKind);
    expect(board.gridColumns).toBe(columns);
    expect(board.items).toHaveLength(count);
    expect(board.showInterstitialAds).toBe(false);
    expect(board.interstitialPlacements).toEqual(['adMobInterstitial']);
    expect(board.keywords).toEqual([]);
  });

  it('start dashboard: stations, the four buttons of the other entries, then the two cards', () => {
    const tiles = dashboardTiles(dashboard(dashboardRoutes.start), pages);
    expect(tiles.slice(0, 20).map((tile) => (tile as PageTile).page)).toEqual(
      pages.slice(0, 20).map((entry) => entry.page),
    );
    // Tiles 20 to 23 come from entries 339 to 342: top stations, genres, all stations and
    // websites. The special selection dashboard at 343 has no button here.
    tiles.slice(20, 24).forEach((tile, index) => {
      expect(tile).toBe([...pages[339 + index]!.tiles.values()][0]);
      expect((tile as PageTile).page).toBe(pages[339 + index]!.page);
    });
    // The two cards stand in the tile map of the start dashboard's own entry, 338, which brings
    // the count to 20 + 4 + 2 = 26.
    expect(tiles.slice(24)).toEqual([...pages[338]!.tiles.values()]);
    const [rate, share] = tiles.slice(24) as LinkCard[];
    expect(rate!.url).toBe('https://play.google.com/store/apps/details?id=com.Tamblecor.Plenwave');
    expect(share!.url).toBe(
      'fb://faceweb/f?href=https://m.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.Tamblecor.Plenwave%s&force_faceweb=true',
    );
  });

  it('keys the genres tiles with the slash and the others without', () => {
    for (const entry of pages.slice(20, 338)) {
      const keys = [...entry.tiles.keys()];
      expect(keys).toHaveLength(1);
      const index = pages.indexOf(entry);
      // Positions 131 to 138 are the eight genre pages, the one run whose tile keys carry the
      // slash.
      expect(keys[0]!.startsWith('/')).toBe(index >= 131 && index <= 138);
      // Tile keys must match exactly: asking with the slash added or removed has to throw instead
      // of finding the tile under its other spelling.
      expect(() =>
        entry.tileFor(keys[0]!.startsWith('/') ? keys[0]!.slice(1) : `/${keys[0]}`),
      ).toThrow();
    }
  });

  it('special selection: the large tile, then the heading', () => {
    const [tile, heading] = dashboardTiles(dashboard(dashboardRoutes.specialSelection), pages);
    expect((tile as PageTile).tileSpan).toMatchObject({ columns: 5, rows: 3 });
    expect((tile as PageTile).title).toBe('RADIO');
    expect((heading as TitleListGroup).text).toBe('More SPECIAL Radio Stations SOON');
  });
});

describe('drawer', () => {
  it('holds six items, each followed by a divider, with the registry dashboards', () => {
    const { items } = drawerConfig();
    expect(items).toHaveLength(12);
    // Even positions hold items and odd ones dividers, so six items make twelve rows and the last
    // row is a divider.
    items.forEach((item, index) => expect(item.kind).toBe(index % 2 ? 'divider' : 'item'));
    const boards = items.flatMap((item) => (item.kind === 'item' ? [item.dashboard] : []));
    expect(boards).toEqual(pages.slice(338, 344).map((entry) => entry.page));
    // The comparison above accepts equal copies; this one demands the same page objects the
    // registry holds.
    boards.forEach((board, index) => expect(board).toBe(pages[338 + index]!.page));
  });
});

describe('stations', () => {
  const stations = pages.slice(0, 20).map((entry) => entry.page as RadioPageConfig);

  it('have one stream link named after the address, and a sleep timer but on the first', () => {
    stations.forEach((page, index) => {
      // The cast used to build the list checks nothing at run time, so the class is verified here.
      expect(page).toBeInstanceOf(RadioPageConfig);
      expect(page.contentSource.items).toHaveLength(1);
      const [link] = page.contentSource.items;
      expect(link!.name).toBe(streamNameFromUrl(link!.url));
      expect(page.showSleepTimer).toBe(index !== 0);
      expect(page.keywords).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
      // The route already begins with a slash, so it follows the folder name directly. The file
      // name needs exactly 13 digits and the png ending.
      expect(page.backgroundImage).toMatch(
        new RegExp(`^downloaded_assets${page.route}/file_\\d{13}\\.png$`),
      );
    });
  });

  it('stream from https addresses of the stated shapes', () => {
    const urls = stationRows.map((row) => new URL(configuredStreamUrl(row)));
    urls.forEach((url, index) => {
      expect(url.protocol).toBe('https:');
      // Local builds serve the same path and query from the demo station server.
      expect(stations[index]!.contentSource.items[0]!.url.endsWith(url.pathname + url.search)).toBe(
        true,
      );
      const name = streamNameFromUrl(url.href);
      // Rows 9 and 18 set the port flag and have a single six-letter path segment. URL drops a
      // scheme's default port, so the configured host must name a port other than 443.
      if (index === 9 || index === 18) {
        expect(url.port).not.toBe('');
        expect(name).toMatch(/^[a-z]{6}$/);
      } else if (index === 16) {
        expect(url.pathname).toMatch(/^\/[a-z0-9]{10}\/[a-z]{6}$/);
      } else if (index === 11) {
        expect(url.pathname).toMatch(/^\/[a-z]{4}\/[a-z]{2}\/[a-z0-9]{10}\/[a-z]{4}$/);
        // The pathname leaves out the query, but the name keeps it: "play?sid=83k2m9q1" is 4 + 5 +
        // 8 = 17 characters.
        expect(name).toHaveLength(17);
      } else {
        // The other sixteen stations have one segment of 13 lowercase letters and digits.
        expect(url.pathname).toMatch(/^\/[a-z0-9]{13}$/);
      }
    });
  });
});

describe('streamNameFromUrl', () => {
  // The name is whatever follows the last slash, query included. A trailing slash therefore gives
  // an empty name, and text without a slash comes back whole.
  it.each([
    ['https://host.example/a/b/third', 'third'],
    ['https://host.example/live/x/play?sid=1', 'play?sid=1'],
    ['https://host.example/a/', ''],
    ['no-slash-at-all', 'no-slash-at-all'],
  ])('%s -> %s', (url, name) => expect(streamNameFromUrl(url)).toBe(name));
});

describe('website pages', () => {
  it('open the directory continent by continent, without ads or keywords', () => {
    const sites = pages.slice(331, 337).map((entry) => entry.page as WebPageConfig);
    expect(sites.map((page) => page.title)).toEqual([
      'North America',
      'South America',
      'Europe',
      'Africa',
      'Asia',
      'Oceania',
    ]);
    expect(configuredWebsiteUrl('/Asia/')).toMatch(/^https:\/\/[a-z.-]+\/Asia\/\?cs=ht$/);
    for (const page of sites) {
      expect(page.isLocalContent).toBe(false);
      // The pattern is tied to the end of the address alone, so the host may differ between builds
      // while the path and query must stay.
      expect(page.content).toMatch(/\/[A-Za-z-]+\/\?cs=ht$/);
      expect(page.keywords).toEqual([]);
      expect([page.showBannerAds, page.showInterstitialAds]).toEqual([false, false]);
      expect(page.interstitialPlacements).toEqual(['adMobInterstitial']);
    }
  });
});
