import { describe, expect, it } from 'vitest';
import { pageRegistry } from '../../src/config/navigation/page-registry';
import { dashboardRoutes } from '../../src/config/navigation/dashboard-routes';
import { customPageFiles } from './custom-page-html.mjs';

const pages = pageRegistry();
const options = {
  genresKey: dashboardRoutes.genres,
  specialKey: dashboardRoutes.specialSelection,
  streamHost: 'streams.example',
};
const files = new Map(customPageFiles(pages, options));
const links = (html) => [...html.matchAll(/href="zelvorav3:\/\/([^"]+)"/g)].map((m) => m[1]);
const pageIds = new Set(pages.map((entry) => entry.page.route.slice(1)));

describe('custom page files', () => {
  it('give every custom page its index.html, linking the about page', () => {
    const custom = pages.filter((entry) => entry.page.route.startsWith('/custompage_'));
    expect(custom).toHaveLength(312);
    for (const entry of custom) {
      const html = files.get(`${entry.page.content}`);
      expect(html).toBeDefined();
      expect(links(html)).toContain('about');
    }
  });

  it('link only pages of the registry and files that exist in the page folder', () => {
    for (const [path, html] of files) {
      for (const link of links(html)) {
        const [pageId, ...file] = link.split('/');
        expect(pageIds.has(pageId) || pageId === 'about').toBe(true);
        if (file.length)
          expect(files.has(`downloaded_assets/${pageId}/${file.join('/')}`)).toBe(true);
        if (file.length) expect(path.startsWith(`downloaded_assets/${pageId}/`)).toBe(true);
      }
    }
  });

  it('play each station page from https, or from the demo station server in local builds', () => {
    const station = files.get('downloaded_assets/custompage_1637776861_c72fe2e679/index.html');
    expect(station).toMatch(/<audio controls[^>]* src="https:\/\/streams\.example\/[a-z0-9]+"/);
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
});
