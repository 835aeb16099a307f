/*
 * Builds the custom pages from the app's own page registry and checks the resulting HTML as text,
 * without a browser. One map from path to HTML is made at load and read by most of the tests, so a
 * failure while generating stops them all. The stream test builds a second map with a local
 * origin, and the last cases call the logo arithmetic directly.
 */
import { describe, expect, it } from 'vitest';
import { pageRegistry } from '../../src/config/navigation/page-registry';
import { dashboardRoutes } from '../../src/config/navigation/dashboard-routes';
import { pictureMarkBox } from '../../src/core/dashboard/tile-picture-mark';
import { customPageFiles, logoCrop } from './custom-page-html.mjs';
import { playerScript } from './packaged-player.mjs';

const pages = pageRegistry();
const options = {
  genresKey: dashboardRoutes.genres,
  specialKey: dashboardRoutes.specialSelection,
  streamHost: 'streams.example',
  markBox: pictureMarkBox,
};
const files = new Map(customPageFiles(pages, options));
/**
 * Keeps what follows the scheme: `about`, a page id, or a page id with a file such as
 * `/schedule.html`.
 */
const links = (html) => [...html.matchAll(/href="zelvorav3:\/\/([^"]+)"/g)].map((m) => m[1]);
const pageIds = new Set(pages.map((entry) => entry.page.route.slice(1)));

describe('custom page files', () => {
  it('give every custom page its index.html, linking the about page', () => {
    const custom = pages.filter((entry) => entry.page.route.startsWith('/custompage_'));
    // An exact count, so adding or removing a custom page in the configuration means changing it
    // here too.
    expect(custom).toHaveLength(312);
    for (const entry of custom) {
      // The registry's `content` has to equal the generated path, `downloaded_assets/<page
      // id>/index.html`; any difference leaves `html` undefined.
      const html = files.get(`${entry.page.content}`);
      expect(html).toBeDefined();
      expect(links(html)).toContain('about');
    }
  });

  it('link only pages of the registry and files that exist in the page folder', () => {
    for (const [path, html] of files) {
      for (const link of links(html)) {
        // A bare page id leaves `file` empty, which skips the two file checks below.
        const [pageId, ...file] = link.split('/');
        expect(pageIds.has(pageId) || pageId === 'about').toBe(true);
        if (file.length)
          expect(files.has(`downloaded_assets/${pageId}/${file.join('/')}`)).toBe(true);
        // A link that names a file may only point into the folder of the page carrying it.
        if (file.length) expect(path.startsWith(`downloaded_assets/${pageId}/`)).toBe(true);
      }
    }
  });

  it('play each station page from https, or from the demo station server in local builds', () => {
    const station = files.get('downloaded_assets/custompage_1637776861_c72fe2e679/index.html');
    expect(station).toMatch(/<audio controls[^>]* src="https:\/\/streams\.example\/[a-z0-9]+"/);
    // `streamOrigin` wins over the `streamHost` still present in the options.
    const local = new Map(
      customPageFiles(pages, { ...options, streamOrigin: 'http://127.0.0.1:9' }),
    );
    expect(local.get('downloaded_assets/custompage_1637776861_c72fe2e679/index.html')).toMatch(
      /src="http:\/\/127\.0\.0\.1:9\//,
    );
  });

  it('show titles as text', () => {
    const html = files.get('downloaded_assets/custompage_1639381628_404fdc9f3a/index.html');
    expect(html).toContain('All Music &amp; Other Genres');
    expect(html).not.toContain('All Music & Other');
  });

  it('are written in the language they declare, with the Creole show names marked', () => {
    for (const [path, html] of files) {
      expect(html.match(/<html[^>]*>/)[0], path).toContain('lang="en"');
    }
    // Every third station has a schedule, starting with the first, so one is found as long as
    // there are stations.
    const schedule = [...files].find(([path]) => path.endsWith('/schedule.html'))[1];
    expect(schedule).toContain('<span class="show" lang="ht">Bonjou Ayiti</span>');
    expect(schedule).toContain('<span class="show" lang="ht">Mizik lakay</span>');
  });

  it('give every station page the one player script, and the bare control where it cannot run', () => {
    const scripts = new Set();
    for (const [path, html] of files) {
      // Genre and schedule pages have no player and are passed over.
      if (!html.includes('<audio')) continue;
      const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      expect(inline, path).toHaveLength(1);
      scripts.add(inline[0]);
      expect(html, path).toMatch(/<audio controls /);
    }
    // One text, so the security policy allows it by one hash.
    expect([...scripts]).toEqual([playerScript]);
  });

  it.each([4, 3, 4 / 3])('show the mark of a %s:1 tile picture as the page’s logo', (aspect) => {
    const mark = pictureMarkBox(aspect);
    const crop = logoCrop(pictureMarkBox, aspect);
    // In the logo's square, the picture spans crop.width boxes from crop.left.
    const inBox = (share) => crop.left + share * crop.width;
    const centreX = inBox((mark.left + mark.right) / 2);
    // `top` is in box heights, so the picture's height is needed in boxes: at 4:1 with a square
    // half the picture's height, it is 8 boxes wide and 8 / 4 = 2 tall.
    const centreY = crop.top + ((mark.top + mark.bottom) / 2) * (crop.width / aspect);
    // Holds only while `logoCrop` need not clamp the square at the picture's edge, which would
    // push the mark off centre.
    expect(centreX).toBeCloseTo(0.5, 6);
    expect(centreY).toBeCloseTo(0.5, 6);
    // The mark fits with room to spare, and the square lies on the picture.
    expect(inBox(mark.left)).toBeGreaterThan(0);
    expect(inBox(mark.right)).toBeLessThan(1);
    expect(crop.left).toBeLessThanOrEqual(0);
    expect(crop.left + crop.width).toBeGreaterThanOrEqual(1);
  });
});
