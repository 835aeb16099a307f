// Static pages that show what the app shows, without the app: the floors the benches measure
// the app against.

export const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const cssColor = (argb) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/** The `<link rel="preload" as="image">` tags of a built page, as they stand. */
export function picturePreloads(html) {
  return html.match(/<link\b[^>]*\brel="preload"[^>]*\bas="image"[^>]*>/g) ?? [];
}

const preloadedHref = (link) => /\bhref="([^"]+)"/.exec(link)?.[1];

/**
 * A dashboard's tiles and pictures (the same copies and sizes as the app's) as plain HTML with
 * inline styles, no script, in a scroller like the app's grid. With `preloads` (the app's
 * picture preloads, see `picturePreloads`) the page carries the same, and the pictures they name
 * load at once with high priority, as the app's first screen's do; without, the first `eager`
 * pictures do. The rest load lazily and decode off the main thread, as the app's do.
 */
export function dashboardFloorPage({ title, columns, tiles }, { eager = 16, preloads = [] } = {}) {
  const preloaded = new Set(preloads.map(preloadedHref));
  let pictures = 0;
  const items = tiles
    .map((tile) => {
      if (tile.kind === 'header') return `<h2 class="header">${escapeHtml(tile.text)}</h2>`;
      const span = Math.min(tile.columns, columns);
      const { left, top, right, bottom } = tile.margin ?? { left: 0, top: 0, right: 0, bottom: 0 };
      const style = [
        `grid-column: span ${span}`,
        `grid-row: span ${tile.rows}`,
        `margin: ${top}px ${right}px ${bottom}px ${left}px`,
        `border-radius: ${tile.radius}px`,
        `background: ${cssColor(tile.background)}`,
        `color: ${cssColor(tile.titleColor)}`,
        `font-size: ${tile.titleSize}px`,
      ].join('; ');
      const firstScreen = preloads.length ? preloaded.has(`/${tile.image}`) : pictures++ < eager;
      const loading = firstScreen
        ? 'loading="eager" fetchpriority="high"'
        : 'loading="lazy" decoding="async"';
      const copies = tile.srcset
        ? ` srcset="${escapeHtml(tile.srcset.replace(/(^|, )/g, '$1/'))}" sizes="${tile.sizes}"`
        : '';
      return (
        `<button class="tile" style="${style}"><img src="/${escapeHtml(tile.image)}"${copies} ` +
        `${loading} alt=""><span>${escapeHtml(tile.title)}</span></button>`
      );
    })
    .join('\n      ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    ${preloads.join('\n    ')}
    <style>
      body { margin: 0; background: #0b141b; color: #fff; font-family: sans-serif; }
      #grid { position: fixed; inset: 0; overflow-y: auto; }
      header { height: 56px; background: #092e54; display: flex; align-items: center; padding: 0 16px; }
      h1 { font-size: 20px; margin: 0; }
      .tiles { display: grid; grid-template-columns: repeat(${columns}, 1fr); grid-auto-rows: calc(100vw / ${columns}); }
      .header { grid-column: 1 / -1; }
      .tile { position: relative; overflow: hidden; border: 0; padding: 0; }
      .tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .tile span { position: relative; }
    </style>
  </head>
  <body>
    <section aria-label="Dashboard page">
      <div id="grid" data-testid="tile-grid">
        <header><h1>${escapeHtml(title)}</h1></header>
        <div class="tiles">
      ${items}
        </div>
      </div>
    </section>
  </body>
</html>
`;
}

/**
 * A search page with no app: an input, Fuse.js over the texts the app's matcher is given for a
 * word (every query the bench types is one), with the app's options, and a row per page of the
 * matched texts, written on every input event.
 */
export function searchFloorPage({ titles, matchTexts, fuseOptions }, fuseUrl) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Search</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      input { width: 100%; box-sizing: border-box; height: 56px; font-size: 18px; }
      .row { display: block; width: 100%; height: 48px; text-align: start; border: 0; background: none; }
    </style>
  </head>
  <body>
    <input aria-label="Search" type="search" />
    <div role="list" id="rows"></div>
    <script type="module">
      import Fuse from ${JSON.stringify(fuseUrl)};
      const titles = ${JSON.stringify(titles)};
      const matchTexts = ${JSON.stringify(matchTexts)};
      const fuse = new Fuse(matchTexts.map((t) => t.text), ${JSON.stringify(fuseOptions)});
      const rows = document.getElementById('rows');
      document.querySelector('input').addEventListener('input', (event) => {
        const query = event.target.value;
        const found = new Set();
        if (query) for (const r of fuse.search(query)) for (const p of matchTexts[r.refIndex].pages) found.add(p);
        rows.replaceChildren(
          ...[...found].map((page) => {
            const item = document.createElement('div');
            item.setAttribute('role', 'listitem');
            const button = document.createElement('button');
            button.className = 'row';
            button.textContent = titles[page];
            item.append(button);
            return item;
          }),
        );
      });
    </script>
  </body>
</html>
`;
}

/**
 * The script of a bare Media Source player: `startPlayer()` fetches the stream, feeds it to a
 * SourceBuffer as it arrives, and plays. The least any web player on Media Source does.
 */
function mediaSourcePlayerScript(streamUrl, mimeType) {
  return `function startPlayer() {
        const audio = new Audio();
        const source = new MediaSource();
        audio.src = URL.createObjectURL(source);
        source.addEventListener('sourceopen', async () => {
          const buffer = source.addSourceBuffer(${JSON.stringify(mimeType)});
          buffer.mode = 'sequence';
          const reader = (await fetch(${JSON.stringify(streamUrl)})).body.getReader();
          const queue = [];
          const feed = () => {
            if (!buffer.updating && queue.length) buffer.appendBuffer(queue.shift());
          };
          buffer.addEventListener('updateend', feed);
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            queue.push(value);
            feed();
          }
        }, { once: true });
        void audio.play();
        document.body.append(audio);
      }`;
}

/** A bare Media Source player: one Play button that starts it. */
export function mediaSourceFloorPage(streamUrl, mimeType = 'audio/mpeg') {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Bare player</title></head>
  <body>
    <button id="play" style="width:200px;height:80px">Play</button>
    <script>
      ${mediaSourcePlayerScript(streamUrl, mimeType)}
      document.getElementById('play').addEventListener('click', startPlayer);
    </script>
  </body>
</html>
`;
}

/**
 * The two steps a listener takes in the app, without the app: a station tile whose tap shows a
 * minimal station view in its place (a "Radio page" region with the station's title and a Play
 * button), whose Play starts the bare Media Source player.
 */
export function stationViewFloorPage(title, streamUrl, mimeType = 'audio/mpeg') {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Bare station view</title></head>
  <body>
    <button id="tile" style="width:180px;height:180px">${escapeHtml(title)}</button>
    <script>
      ${mediaSourcePlayerScript(streamUrl, mimeType)}
      document.getElementById('tile').addEventListener('click', (event) => {
        const region = document.createElement('section');
        region.setAttribute('aria-label', 'Radio page');
        const heading = document.createElement('h1');
        heading.textContent = event.currentTarget.textContent;
        const play = document.createElement('button');
        play.setAttribute('aria-label', 'Play');
        play.style.cssText = 'width:200px;height:80px';
        play.textContent = 'Play';
        play.addEventListener('click', startPlayer);
        region.append(heading, play);
        event.currentTarget.replaceWith(region);
      });
    </script>
  </body>
</html>
`;
}
