// What the benches need to know of the configuration, read from the app's own sources in the
// build's mode, so that every bench follows whatever the configuration holds: the start
// dashboard and the largest one, their tiles and pictures, the station tiles of the start
// dashboard, and the search corpus with queries that find something.
import { withSourceModule } from '../load-source-module.mjs';

const sources = [
  '/src/app/build-app-config.ts',
  '/src/config/model/page-entry.ts',
  '/src/config/model/dashboard-resolution.ts',
  '/src/core/search/find-pages.ts',
  '/src/core/search/search-state.ts',
  '/src/core/dashboard/tile-picture-variants.ts',
];

/** Loads the app's modules in one module graph, so that classes and identities are shared. */
function withAppModules(root, mode, env, use) {
  return withSourceModule(root, sources, (...modules) => use(Object.assign({}, ...modules)), {
    mode,
    env,
  });
}

function describeDashboard(m, config, entry) {
  const dashboard = entry.page;
  const kindOf = new Map(config.pages.map((e) => [e.page, e.kind]));
  const tiles = m.dashboardTiles(dashboard, config.pages).map((tile) => {
    if (tile.kind === 'titleListGroup') return { kind: 'header', text: tile.text };
    const span = tile.tileSpan.columns;
    const widths = m.tilePictureWidths?.(span, dashboard.gridColumns) ?? [];
    return {
      kind: 'tile',
      title: tile.title,
      image: tile.image,
      srcset: widths.map((w) => `${m.tilePictureVariant(tile.image, w)} ${w}w`).join(', '),
      sizes: m.tilePictureSizes?.(span, dashboard.gridColumns),
      columns: span,
      rows: tile.tileSpan.rows ?? 1,
      margin: tile.margin,
      radius: tile.shape?.radius ?? 0,
      background: tile.backgroundColor ?? 0,
      titleColor: tile.titleStyle?.color ?? 0xffffffff,
      titleSize: tile.titleStyle?.fontSize ?? 16,
      pageKind: tile.kind === 'pageTile' ? kindOf.get(tile.page) : undefined,
      streams:
        tile.kind === 'pageTile' ? (tile.page.contentSource?.items?.map((i) => i.url) ?? []) : [],
    };
  });
  return { title: dashboard.title, route: dashboard.route, columns: dashboard.gridColumns, tiles };
}

/** Words of the keyword texts that find pages, those finding most first. */
function searchQueries(m, config, count) {
  const source = new m.SearchSource(config.pages);
  const words = new Set();
  for (const entry of config.pages) {
    for (const keyword of entry.page.keywords) {
      for (const word of keyword.split(/\s+/)) if (word.length >= 3) words.add(word.toLowerCase());
    }
  }
  const scored = [...words]
    .map((word) => ({ word, hits: m.findPages(source, word).length }))
    .filter((w) => w.hits > 0)
    .sort((a, b) => b.hits - a.hits || a.word.localeCompare(b.word));
  // The most found, and one from the middle, so both long and short result lists are timed.
  const picked = [scored[0], scored[Math.floor(scored.length / 2)], scored.at(-1)]
    .filter(Boolean)
    .map((w) => w.word);
  return [...new Set(picked)].slice(0, count).map((query) => ({
    query,
    // The rows each keystroke must show: the app's own matcher, run here.
    keystrokes: [...query].map((_, n) => {
      const prefix = query.slice(0, n + 1);
      return { prefix, titles: m.findPages(source, prefix).map((hit) => hit.page.title) };
    }),
  }));
}

/** `mode` and `env` (the process environment unless given) as for the build being benched. */
export async function appFacts(root, mode = 'production', env = process.env) {
  return withAppModules(root, mode, env, (m) => {
    const config = m.buildAppConfig();
    const dashboards = config.pages
      .filter((entry) => entry.kind === 'dashboard')
      .map((entry) => describeDashboard(m, config, entry));
    const start = dashboards.find((d) => d.route === config.startRoute);
    if (!start) throw new Error('The start route names no dashboard');
    const largest = dashboards.reduce((a, b) => (b.tiles.length > a.tiles.length ? b : a));
    return {
      start,
      largest,
      dashboards,
      // The start dashboard's stations with their first stream, in tile order.
      stations: start.tiles
        .filter((t) => t.pageKind === 'radio' && t.streams.length > 0)
        .map((t) => ({ title: t.title, stream: t.streams[0] })),
      search: {
        // The texts the matcher is given for a word, each with the registry places of its pages.
        titles: config.pages.map((e) => e.page.title),
        matchTexts: m.matcherTexts(new m.SearchSource(config.pages)).map(({ text, pages }) => ({
          text,
          pages: pages.map((page) => config.pages.findIndex((e) => e.page === page)),
        })),
        fuseOptions: m.fuseOptions,
        queries: searchQueries(m, config, 3),
      },
    };
  });
}
