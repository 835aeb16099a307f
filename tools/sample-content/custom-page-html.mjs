// The packaged HTML of the custom pages, made from the configuration: a station page shows the
// station's badge, name, genres and live player; a genre page lists its stations; some pages
// have a second file of their own (a schedule). Every page links the about page, which no
// dashboard lists. The pages are in English (their `lang`); the few Creole show names say so.
import { playerMarkup, playerScript, playerStyle } from './packaged-player.mjs';
import { stationLook } from './station-look.mjs';

const escapeHtml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c],
  );

const style = `
      :root { color-scheme: dark; }
      body {
        margin: 0; font-family: sans-serif; background: var(--ground); color: var(--text);
        -webkit-tap-highlight-color: transparent;
      }
      main { padding: 16px 16px 28px; }
      .station { display: flex; align-items: center; gap: 14px; }
      .logo {
        position: relative; flex: none; width: 84px; height: 84px; overflow: hidden;
        border-radius: 20px; background: var(--surface); box-shadow: 0 6px 18px rgb(0 0 0 / 0.4);
      }
      .logo img { position: absolute; height: auto; }
      h1 { margin: 0; font-size: 1.35rem; line-height: 1.25; overflow-wrap: anywhere; }
      h2 {
        margin: 26px 0 8px; color: var(--muted); font-size: 0.78rem; font-weight: 700;
        letter-spacing: 0.08em; text-transform: uppercase;
      }
      .tags { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0 0; padding: 0; list-style: none; }
      .tags li {
        padding: 3px 10px; border-radius: 999px; background: var(--line); color: var(--accent);
        font-size: 0.8rem; text-transform: capitalize;
      }
      p { line-height: 1.5; color: var(--text); }
      .note { margin: 6px 2px 0; font-size: 0.82rem; color: var(--muted); }
      a { color: var(--accent); }
      .rows { margin: 0; padding: 0; list-style: none; border-radius: 16px; overflow: hidden; }
      .rows li + li { border-top: 1px solid var(--line); }
      .rows a {
        display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 6px 14px;
        background: var(--surface); color: var(--text); text-decoration: none;
      }
      .rows a::after { content: '\\203A'; margin-left: auto; color: var(--muted); font-size: 1.4rem; }
      .chip {
        flex: none; display: grid; place-items: center; width: 36px; height: 36px;
        border-radius: 10px; background: var(--chip); color: var(--chip-ink);
        font-size: 0.8rem; font-weight: 700;
      }
      .chip::before { content: attr(data-letters); }
      .chip svg { width: 20px; height: 20px; fill: none; stroke: currentColor; stroke-width: 2.4; }
      table { border-collapse: collapse; width: 100%; }
      td { padding: 10px 6px; border-bottom: 1px solid var(--line); vertical-align: top; }
      td:first-child { width: 4.5em; color: var(--accent); font-variant-numeric: tabular-nums; }
      .show { display: block; font-weight: 700; }
      .back { margin-top: 24px; }
      .about { margin-top: 28px; font-size: 0.9rem; }`;

/** The page's colours: the station's own, on a ground of its darkest tone. */
function colours(look) {
  return [
    `--ground: ${look.night}`,
    `--surface: rgb(255 255 255 / 0.06)`,
    `--line: rgb(255 255 255 / 0.1)`,
    `--text: #e8eef1`,
    `--muted: #a3b3bc`,
    `--accent: ${look.accent}`,
    `--on-accent: ${look.ink}`,
  ].join('; ');
}

/**
 * A style sheet without its layout: every page carries its own (its frame can load nothing
 * else offline), so what it need not carry, it does not. The sheets here hold no strings in
 * which spaces count.
 */
const compactCss = (css) =>
  css
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();

const pageStyle = compactCss(style);
const playerPageStyle = compactCss(style + playerStyle);

function page(title, body, look, { withPlayer = false } = {}) {
  return `<!doctype html>
<html lang="en" style="${colours(look)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>${withPlayer ? playerPageStyle : pageStyle}</style>
  </head>
  <body>
    <main>
${body}
      <p class="about"><a href="zelvorav3://about">About this app</a></p>
    </main>${withPlayer ? `\n    <script>${playerScript}</script>` : ''}
  </body>
</html>
`;
}

const pageIdOf = (entry) => entry.page.route.slice(1);
const tileOf = (entry) => [...entry.tiles.values()][0];
const imageFileOf = (entry) => tileOf(entry).image.split('/').pop();

/** A row that opens `entry`, with its badge's letters in its colours. */
function row(entry, text = entry.page.title) {
  const look = stationLook(entry.page.title);
  return `<li><a href="zelvorav3://${pageIdOf(entry)}"><span class="chip" data-letters="${escapeHtml(look.initials)}" style="--chip: ${look.badge}; --chip-ink: ${look.ink}" aria-hidden="true"></span>${escapeHtml(text)}</a></li>`;
}

/**
 * The page's badge: the square of its tile picture around the mark (`crop`: shares of the
 * picture), shown as a logo beside the title.
 */
function logo(entry, crop) {
  const percent = (n) => `${Number((n * 100).toFixed(3))}%`;
  const position = `width: ${percent(crop.width)}; left: ${percent(crop.left)}; top: ${percent(crop.top)}`;
  return `<span class="logo"><img src="${imageFileOf(entry)}" alt="${escapeHtml(`${entry.page.title} logo`)}" style="${position}" /></span>`;
}

/**
 * Where the mark of a tile picture `aspect` times as wide as tall sits, as the shares that
 * place the picture in a square box showing the mark with a little room around it.
 */
export function logoCrop(markBox, aspect) {
  const mark = markBox(aspect);
  const side = Math.min(1, (mark.bottom - mark.top) * 1.18);
  const centreX = ((mark.left + mark.right) / 2) * aspect;
  const centreY = (mark.top + mark.bottom) / 2;
  const left = Math.min(Math.max(0, centreX - side / 2), aspect - side);
  const top = Math.min(Math.max(0, centreY - side / 2), 1 - side);
  // In the box's own widths: the picture is aspect / side boxes wide.
  return { width: aspect / side, left: -left / side, top: -top / side };
}

/** Station words after the five that every station page shares. */
const ownWords = (entry) =>
  entry.page.keywords.slice(5).filter((k) => k && !/[A-Z]/.test(k[0]) && k !== 'haitian');

/** A stream path of its own for every page, on the stations' host or the demo station server. */
export function customPageStreamUrl(pageId, { streamOrigin, streamHost }) {
  const path = `/${pageId.slice(-10)}ht0`;
  return streamOrigin ? `${streamOrigin}${path}` : `https://${streamHost}${path}`;
}

/** `a, b and c`. */
const listed = (words) =>
  words.length > 1 ? `${words.slice(0, -1).join(', ')} and ${words.at(-1)}` : (words[0] ?? '');

/** The day's shows; a Creole name carries its language. */
const schedule = [
  ['06:00', 'Bonjou Ayiti', 'ht', 'The morning news'],
  ['09:00', 'Mizik lakay', 'ht', 'Music from home'],
  ['12:00', 'Midday news and sports', undefined, 'The news, then the day in sport'],
  ['15:00', 'Konpa and zouk hits', undefined, 'The dance floor of the afternoon'],
  ['18:00', 'The voice of the listeners', undefined, 'Open lines for your calls'],
  ['21:00', 'Gospel and evening prayers', undefined, 'Songs and prayers to end the day'],
];

function stationPage(entry, neighbours, withSchedule, stream, crop) {
  const { title } = entry.page;
  const look = stationLook(title);
  const genres = ownWords(entry).slice(0, 3);
  const about = genres.length
    ? `${escapeHtml(title)} plays ${escapeHtml(listed(genres))} for listeners in Haiti and the diaspora.`
    : `${escapeHtml(title)} is on the air for listeners in Haiti and the diaspora.`;
  const tags = genres.length
    ? `\n          <ul class="tags" aria-label="Genres">${genres.map((g) => `<li>${escapeHtml(g)}</li>`).join('')}</ul>`
    : '';
  const more = [
    withSchedule
      ? `<li><a href="zelvorav3://${pageIdOf(entry)}/schedule.html"><span class="chip" style="--chip: ${look.badge}; --chip-ink: ${look.ink}" aria-hidden="true"><svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/></svg></span>Programme of the day</a></li>`
      : '',
    ...neighbours.map((other) => row(other, `Listen to ${other.page.title}`)),
  ]
    .filter(Boolean)
    .join('\n        ');
  return page(
    title,
    `      <header class="station">
        ${logo(entry, crop)}
        <div>
          <h1>${escapeHtml(title)}</h1>${tags}
        </div>
      </header>
      ${playerMarkup(title, stream)}
      <p class="note">The live stream needs a network connection.</p>
      <p>${about}</p>
      <h2>More to listen to</h2>
      <ul class="rows">
        ${more}
      </ul>`,
    look,
    { withPlayer: true },
  );
}

function schedulePage(entry) {
  const look = stationLook(entry.page.title);
  const rows = schedule
    .map(([time, show, lang, what]) => {
      const name = lang
        ? `<span class="show" lang="${lang}">${escapeHtml(show)}</span>`
        : `<span class="show">${escapeHtml(show)}</span>`;
      return `<tr><td>${time}</td><td>${name}${escapeHtml(what)}</td></tr>`;
    })
    .join('\n        ');
  return page(
    `${entry.page.title}: programme`,
    `      <h1>Programme of ${escapeHtml(entry.page.title)}</h1>
      <table>
        ${rows}
      </table>
      <ul class="rows back">
        ${row(entry, `Back to ${entry.page.title}`)}
      </ul>`,
    look,
  );
}

function listPage(entry, stations, text, crop) {
  const look = stationLook(entry.page.title);
  const items = stations.map((station) => row(station)).join('\n        ');
  return page(
    entry.page.title,
    `      <header class="station">
        ${logo(entry, crop)}
        <div>
          <h1>${escapeHtml(entry.page.title)}</h1>
        </div>
      </header>
      <p>${escapeHtml(text)}</p>
      <h2>${stations.length} stations</h2>
      <ul class="rows">
        ${items}
      </ul>`,
    look,
  );
}

/**
 * Every custom page's files: `[path under public/, text]`. `pages` is the registry; station
 * runs are told apart from genre pages by their tile keys. `markBox` is the tile view's rule
 * for where a tile picture carries its mark.
 */
export function customPageFiles(pages, { genresKey, specialKey, markBox, ...streams }) {
  const custom = pages.filter(
    (entry) =>
      entry.kind === 'web' &&
      entry.page.isLocalContent &&
      entry.page.route.startsWith('/custompage_'),
  );
  const keyOf = (entry) => [...entry.tiles.keys()][0];
  const columnsOf = new Map(
    pages
      .filter((entry) => entry.kind === 'dashboard')
      .map((entry) => [entry.page.route, entry.page.gridColumns]),
  );
  // The tile picture is drawn at the tile's proportions on its dashboard's grid.
  const cropOf = (entry) => {
    const tile = tileOf(entry);
    const columns = columnsOf.get(keyOf(entry)) ?? tile.columnSpan;
    return logoCrop(markBox, Math.min(tile.columnSpan, columns) / tile.rowSpan);
  };
  const stations = custom.filter(
    (entry) => keyOf(entry) !== genresKey && keyOf(entry) !== specialKey,
  );
  const files = [];
  stations.forEach((entry, index) => {
    const neighbours = [
      stations[(index + 1) % stations.length],
      stations[(index + 7) % stations.length],
    ];
    const withSchedule = index % 3 === 0;
    const dir = `downloaded_assets/${pageIdOf(entry)}`;
    const stream = customPageStreamUrl(pageIdOf(entry), streams);
    files.push([
      `${dir}/index.html`,
      stationPage(entry, neighbours, withSchedule, stream, cropOf(entry)),
    ]);
    if (withSchedule) files.push([`${dir}/schedule.html`, schedulePage(entry)]);
  });
  for (const entry of custom.filter((e) => keyOf(e) === genresKey || keyOf(e) === specialKey)) {
    const words = entry.page.keywords.map((k) => k.toLowerCase()).filter(Boolean);
    const matching = stations.filter((station) =>
      station.page.keywords.slice(5).some((k) => words.includes(k.toLowerCase())),
    );
    const shown = (matching.length ? matching : stations).slice(0, 15);
    const text =
      keyOf(entry) === specialKey
        ? 'A selection of Christian stations and programmes for children.'
        : `Stations of Haiti for ${listed(entry.page.title.split(' / '))}.`;
    files.push([
      `downloaded_assets/${pageIdOf(entry)}/index.html`,
      listPage(entry, shown, text, cropOf(entry)),
    ]);
  }
  return files;
}
