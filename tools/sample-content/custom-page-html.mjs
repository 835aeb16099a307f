// The packaged HTML of the custom pages, made from the configuration: a station page shows the
// station's picture, name and stream; a genre page lists its stations; some pages have a second
// file of their own (a schedule). Every page links the about page, which no dashboard lists.

const escapeHtml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c],
  );

const style = `
      body { margin: 0; font-family: sans-serif; background: #0b141b; color: #fff; }
      main { padding: 12px 16px 24px; }
      img.banner { display: block; width: 100%; height: auto; border-radius: 9px; }
      h1 { font-size: 1.4rem; margin: 16px 0 8px; }
      p { line-height: 1.45; color: #dfe6ea; }
      audio { width: 100%; margin: 8px 0 4px; }
      a { color: #ffe95d; }
      ul { padding-left: 20px; }
      li { margin: 6px 0; }
      .note { font-size: 0.85rem; color: #9fb0ba; }
      table { border-collapse: collapse; width: 100%; }
      td { padding: 6px 4px; border-bottom: 1px solid #2a3a44; }`;

function page(title, body) {
  return `<!doctype html>
<html lang="ht">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>${style}
    </style>
  </head>
  <body>
    <main>
${body}
      <p><a href="zelvorav3://about">About this app</a></p>
    </main>
  </body>
</html>
`;
}

const pageIdOf = (entry) => entry.page.route.slice(1);
const link = (entry, text = entry.page.title) =>
  `<a href="zelvorav3://${pageIdOf(entry)}">${escapeHtml(text)}</a>`;
const imageFileOf = (entry) => [...entry.tiles.values()][0].image.split('/').pop();

/** Station words after the five that every station page shares. */
const ownWords = (entry) =>
  entry.page.keywords.slice(5).filter((k) => k && !/[A-Z]/.test(k[0]) && k !== 'haitian');

/** A stream path of its own for every page, on the stations' host or the demo station server. */
export function customPageStreamUrl(pageId, { streamOrigin, streamHost }) {
  const path = `/${pageId.slice(-10)}ht0`;
  return streamOrigin ? `${streamOrigin}${path}` : `https://${streamHost}${path}`;
}

const schedule = [
  ['06:00', 'Bonjou Ayiti: morning news'],
  ['09:00', 'Mizik lakay'],
  ['12:00', 'Midday news and sports'],
  ['15:00', 'Konpa and zouk hits'],
  ['18:00', 'Talk: the voice of the listeners'],
  ['21:00', 'Gospel and evening prayers'],
];

function stationPage(entry, neighbours, withSchedule, stream) {
  const { title } = entry.page;
  const genres = ownWords(entry);
  const about = genres.length
    ? `${escapeHtml(title)} plays ${escapeHtml(genres.slice(0, 3).join(', '))} for listeners in Haiti and the diaspora.`
    : `${escapeHtml(title)} is on the air for listeners in Haiti and the diaspora.`;
  const more = [
    withSchedule
      ? `<li><a href="zelvorav3://${pageIdOf(entry)}/schedule.html">Programme of the day</a></li>`
      : '',
    ...neighbours.map((other) => `<li>${link(other, `Listen to ${other.page.title}`)}</li>`),
  ].join('\n        ');
  return page(
    title,
    `      <img class="banner" src="${imageFileOf(entry)}" alt="${escapeHtml(title)}" />
      <h1>${escapeHtml(title)}</h1>
      <p>${about}</p>
      <audio controls preload="none" src="${escapeHtml(stream)}" aria-label="Listen to ${escapeHtml(title)}"></audio>
      <p class="note">The live stream needs a network connection.</p>
      <ul>
        ${more}
      </ul>`,
  );
}

function schedulePage(entry) {
  const rows = schedule
    .map(([time, show]) => `<tr><td>${time}</td><td>${escapeHtml(show)}</td></tr>`)
    .join('\n        ');
  return page(
    `${entry.page.title}: programme`,
    `      <h1>Programme of ${escapeHtml(entry.page.title)}</h1>
      <table>
        ${rows}
      </table>
      <p>${link(entry, `Back to ${entry.page.title}`)}</p>`,
  );
}

function listPage(entry, stations, text) {
  const items = stations.map((station) => `<li>${link(station)}</li>`).join('\n        ');
  return page(
    entry.page.title,
    `      <img class="banner" src="${imageFileOf(entry)}" alt="${escapeHtml(entry.page.title)}" />
      <h1>${escapeHtml(entry.page.title)}</h1>
      <p>${escapeHtml(text)}</p>
      <ul>
        ${items}
      </ul>`,
  );
}

/**
 * Every custom page's files: `[path under public/, text]`. `pages` is the registry; station
 * runs are told apart from genre pages by their tile keys.
 */
export function customPageFiles(pages, { genresKey, specialKey, ...streams }) {
  const custom = pages.filter(
    (entry) =>
      entry.kind === 'web' &&
      entry.page.isLocalContent &&
      entry.page.route.startsWith('/custompage_'),
  );
  const keyOf = (entry) => [...entry.tiles.keys()][0];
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
    files.push([`${dir}/index.html`, stationPage(entry, neighbours, withSchedule, stream)]);
    if (withSchedule) files.push([`${dir}/schedule.html`, schedulePage(entry)]);
  });
  for (const entry of custom.filter((e) => keyOf(e) === genresKey || keyOf(e) === specialKey)) {
    const words = entry.page.keywords.map((k) => k.toLowerCase()).filter(Boolean);
    const matching = stations.filter((station) =>
      station.page.keywords.slice(5).some((k) => words.includes(k.toLowerCase())),
    );
    const listed = (matching.length ? matching : stations).slice(0, 15);
    const text =
      keyOf(entry) === specialKey
        ? 'A selection of Christian stations and programmes for children.'
        : `Stations of Haiti for ${entry.page.title.replaceAll(' / ', ', ')}.`;
    files.push([`downloaded_assets/${pageIdOf(entry)}/index.html`, listPage(entry, listed, text)]);
  }
  return files;
}
