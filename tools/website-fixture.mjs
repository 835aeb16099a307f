// A stand-in for the websites the app shows (the radio directory's continent pages, a news site,
// the privacy policy), on a second loopback
// origin so that they are cross-origin to the app, as real websites are. Pages answer after a
// short delay, so a test can see the page loading.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

const delayMs = 800;

const page = (title, body) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body style="font-family: sans-serif; padding: 16px">
    <h1>${title}</h1>
    ${body}
  </body>
</html>`;

/** The radio directory: one page per continent, with stations and ways to reach the editors. */
const continents = {
  'North-America': ['Radio Boston Kreyol', 'Radio Miami Lakay', 'Radio Montreal Ayiti'],
  'South-America': ['Radio Sao Paulo Caribe', 'Radio Santiago Sur'],
  Europe: ['Radio Paris Caraibes', 'Radio Bruxelles Kreyol'],
  Africa: ['Radio Dakar Ginen', 'Radio Cotonou Vodou'],
  Asia: ['Radio Tokyo World', 'Radio Manila Waves'],
  Oceania: ['Radio Sydney Island', 'Radio Auckland Tide'],
};

const directoryPage = (continent, stations) =>
  page(
    `Radio directory: ${continent.replace('-', ' ')}`,
    `<p>Stations that play Haiti's music in ${continent.replace('-', ' ')}.</p><ul>` +
      stations
        .map((name, i) => `<li><a href="/${continent}/station-${i + 1}.html">${name}</a></li>`)
        .join('') +
      '</ul><p><a href="mailto:editors@radio-directory.invalid">Write to the editors</a></p>' +
      '<p><a href="tel:+50928000000">Call the editors</a></p>',
  );

const directoryPages = Object.fromEntries(
  Object.entries(continents).flatMap(([continent, stations]) => [
    [`/${continent}/`, directoryPage(continent, stations)],
    ...stations.map((name, i) => [
      `/${continent}/station-${i + 1}.html`,
      page(
        name,
        `<p>${name} is on the air.</p><p><a href="/${continent}/">Back to the list</a></p>`,
      ),
    ]),
  ]),
);

const pages = {
  ...directoryPages,
  '/': page(
    'News Online',
    '<p>The headlines of the day.</p><p><a href="/story.html">Top story</a></p>',
  ),
  '/p/contact.html': page('Contact', '<p>Write to the publisher.</p>'),
  '/partners.html': page('Partners', '<p>The partners of the publisher.</p>'),
  '/story.html': page('Top story', '<p>A story of the day.</p><p><a href="/">Headlines</a></p>'),
  '/p/privacy-policy-of-tamblecor.html': page(
    'Privacy Policy',
    '<p>We keep no personal data of listeners.</p>' +
      '<p><a href="/p/contact.html">Contact the publisher</a></p>' +
      // The same fixture under another host name: a site of someone else.
      '<p><a id="elsewhere" href="/elsewhere">Our partners</a></p>' +
      '<script>const a = document.getElementById("elsewhere");' +
      'a.href = location.protocol + "//localhost:" + location.port + "/partners.html";</script>',
  ),
};

/** Serves the fixture pages on 127.0.0.1:`port`; resolves with the server once listening. */
export function startWebsiteFixture(port) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const body = pages[path];
    setTimeout(() => {
      if (body === undefined) {
        res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
        res.end(page('Not found', '<p>No such page.</p>'));
        return;
      }
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    }, delayMs);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.WEBSITE_PORT ?? 4330);
  await startWebsiteFixture(port);
  console.log(`website fixture on 127.0.0.1:${port}`);
}
