/*
 * Checks the deferred side of a page entry: the route can be read before anything is built, the
 * first read of page or tiles runs the build, and later reads reuse its result. A build that
 * throws or returns a page of another route must not be kept.
 */
import { describe, expect, it } from 'vitest';
import { webPage } from '../../test-support/sample-pages';
import { findEntryByRoute, WebPageEntry } from './page-entry';

describe('an entry built on first read', () => {
  it('knows its route at once and builds page and tiles once, together', () => {
    let builds = 0;
    const page = webPage('/custompage_1637776861_c72fe2e679');
    const entry = new WebPageEntry({
      route: page.route,
      build: () => {
        builds++;
        return [page, new Map()];
      },
    });
    expect(findEntryByRoute([entry], page.route)).toBe(entry);
    // The lookup compares `entry.route` only, so searching the registry builds no page.
    expect(builds).toBe(0);
    expect(entry.page).toBe(page);
    expect(entry.tiles.size).toBe(0);
    expect(entry.page).toBe(page);
    expect(builds).toBe(1);
  });

  it('keeps nothing from a failed build and tries again on the next read', () => {
    let fail = true;
    const page = webPage('/custompage_1637777848_1c77cca79e');
    const entry = new WebPageEntry({
      route: page.route,
      build: () => {
        if (fail) throw new Error('not yet');
        return [page, new Map()];
      },
    });
    // The error leaves the pending build in place, which is why the next read can succeed.
    expect(() => entry.page).toThrow('not yet');
    fail = false;
    expect(entry.page).toBe(page);
  });

  it('refuses a build whose page has another route', () => {
    const entry = new WebPageEntry({
      route: '/custompage_1637777119_2c69f0b251',
      build: () => [webPage('/custompage_1637777410_32a3e180bf'), new Map()],
    });
    // Reading the tiles runs the same route check as reading the page.
    expect(() => entry.tiles).toThrow(/built/);
  });
});
