/*
 * Tests how `HitRowList` turns successive lists of hits into rows, and how `hitRowHandlers` leads
 * a tap back to a hit. Rows are matched by route between calls of `show`, so several tests compare
 * the elements themselves as well as their text. The case lists reach both ways of updating:
 * replacing all the children when under half of the old rows stay, and moving rows in place
 * otherwise. Long lists also cross the border between direct rows and chunks.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPageConfig } from '../../config/model/page-config';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { fields } from '../../test-support/sample-pages';
import { NavigationService } from '../navigation/navigation-service';
import { HitRowList, hitRowHandlers } from './search-result-item';
import { SearchHit } from './search-state';

/**
 * The title defaults to the route, so the text of the rows can be compared with a list of routes.
 */
const hit = (route: string, title = route) =>
  new SearchHit(new WebPageConfig(fields(route, { title }), `${route}/index.html`, true));

const pages = Object.fromEntries(['/a', '/b', '/c', '/d', '/e'].map((r) => [r, hit(r)]));
const hits = (...routes: string[]) => routes.map((r) => pages[r]!);

function rowList() {
  const list = document.createElement('div');
  const rows = new HitRowList(list, 'row');
  // Searches the whole subtree in document order, so rows inside chunks are counted along with the
  // list's direct children.
  const items = () => [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
  const shown = () => items().map((row) => row.textContent);
  return { list, rows, items, shown };
}

/** `n` hits on routes `/r0`… of their own, titled as their routes. */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => hit(`/r${from + i}`));

describe('HitRowList', () => {
  it('keeps the row of a route the next query keeps, in the new order', () => {
    const { rows, items, shown } = rowList();
    rows.show(hits('/a', '/b', '/c', '/d'));
    const [a, , c] = items();
    // Two of four rows stay, and 2 * 2 < 4 is false, so this takes the path that moves rows in
    // place.
    rows.show(hits('/c', '/e', '/a'));
    expect(shown()).toEqual(['/c', '/e', '/a']);
    expect(items()[0]).toBe(c);
    expect(items()[2]).toBe(a);
  });

  const titles = (list: SearchHit[]) => list.map((h) => h.page.title);
  // A hundred rows make 24 direct children and chunks of 20, 20, 20 and 16, so a shift by one
  // place near the top carries a row across every chunk border.
  const long = many(100);
  it.each([
    { case: 'a row goes near the top', from: long, to: long.filter((_, i) => i !== 3) },
    { case: 'a row comes in at the top', from: long, to: [hit('/new'), ...long] },
    { case: 'the list grows by a chunk', from: long.slice(0, 30), to: long.slice(0, 70) },
    { case: 'the list shrinks to the first rows', from: long, to: long.slice(0, 10) },
    { case: 'the order turns round', from: long, to: [...long].reverse() },
    { case: 'most rows go', from: long, to: long.slice(60, 90) },
  ])('shows a long list exactly when $case, each row a chunk no taller than it', (c) => {
    const { list, rows, items, shown } = rowList();
    rows.show(c.from);
    // Taken before the second `show`, so rows can be compared by identity afterwards; the titles
    // are unique here and serve as keys.
    const before = new Map(items().map((row) => [row.textContent, row]));
    rows.show(c.to);
    expect(shown()).toEqual(titles(c.to));
    // Rows the query keeps are the same elements, and a chunk declares as many rows as it holds.
    if (c.case !== 'most rows go') {
      for (const row of items()) {
        if (before.has(row.textContent)) expect(row).toBe(before.get(row.textContent));
      }
    }
    // Only chunks still in the list are found: after shrinking to ten rows there are none, and an
    // empty one left behind would fail the second check.
    for (const chunk of list.querySelectorAll<HTMLElement>('.search-results__chunk')) {
      expect(chunk.style.getPropertyValue('--rows')).toBe(String(chunk.children.length));
      expect(chunk.children.length).toBeGreaterThan(0);
    }
  });

  it('keeps the first screenful of rows out of the chunks that are laid out late', () => {
    const { list, rows } = rowList();
    rows.show(many(30));
    // Thirty rows are 24 direct children and one chunk holding the other six.
    expect(list.children).toHaveLength(24 + 1);
    expect(list.children[23]!.getAttribute('role')).toBe('listitem');
    expect(list.children[24]!.className).toBe('search-results__chunk');
    // A chunk once out of use comes back empty of the rows it held.
    rows.show(many(5, 200));
    // The routes of the three calls do not overlap, so no row is reused, while the chunk element
    // is: any old row still in it would push the count past 30.
    rows.show(many(30, 400));
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(30);
  });

  // Keeping one of five rows replaces the children in one step (2 < 5); keeping two of three moves
  // them in place (4 < 3 is false).
  it.each([
    { case: 'most rows go', from: ['/a', '/b', '/c', '/d', '/e'], to: ['/d'] },
    { case: 'most rows stay', from: ['/a', '/b', '/c'], to: ['/c', '/b', '/d'] },
    { case: 'every row goes', from: ['/a', '/b'], to: [] },
    { case: 'the same hits again', from: ['/a', '/b'], to: ['/a', '/b'] },
  ])('shows exactly the new hits when $case', ({ from, to }) => {
    const { rows, shown } = rowList();
    rows.show(hits(...from));
    rows.show(hits(...to));
    expect(shown()).toEqual(to);
  });

  it('shows titles as text, cut after 69 characters', () => {
    const { list, rows, shown } = rowList();
    // The limit is 70: a title of 71 is cut to 69 characters and three dots, while one of exactly
    // 70 would stay whole.
    rows.show([hit('/x', '<b>Kompa</b> & co'), hit('/y', 'y'.repeat(71))]);
    expect(list.querySelector('b')).toBeNull();
    expect(shown()).toEqual(['<b>Kompa</b> & co', `${'y'.repeat(69)}...`]);
  });

  it('gives two pages under one route a row each, and drops the second when it goes', () => {
    const { rows, shown } = rowList();
    rows.show([hit('/a', 'First'), hit('/a', 'Second'), ...hits('/b', '/c')]);
    expect(shown()).toEqual(['First', 'Second', '/b', '/c']);
    // The row titled 'Second' is not in the map of routes, so the pass over the old rows misses
    // it. Placing '/b' and '/c' before it leaves it last, where the trim after the final row
    // removes it. The 'First' row stays and is retitled '/a'.
    rows.show(hits('/a', '/b', '/c'));
    expect(shown()).toEqual(['/a', '/b', '/c']);
  });
});

describe('hitRowHandlers', () => {
  it('a tap opens the page of the tapped row after the rows were reordered', () => {
    // The stub records the call and resolves, so no navigation runs and the empty navigator is
    // never used.
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    const { list, rows } = rowList();
    let current = hits('/a', '/b', '/c');
    rows.show(current);
    current = hits('/c', '/a');
    rows.show(current);
    const navigator = {} as NavigatorState; // only handed on
    const { onClick } = hitRowHandlers(() => current, navigator);
    list.addEventListener('click', onClick);
    document.body.append(list);

    // The row of '/a' was built at place 0 and now stands at 1. The handler looks up the hit by
    // the place on the button, so a number not rewritten on reordering would open '/c'.
    (list.children[1]!.firstElementChild as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(pages['/a']!.page, navigator);

    // Forgets the first tap, so the check below concerns only the click on the list itself. That
    // click finds no button, its place becomes NaN, and the lookup gives no hit.
    navigate.mockClear();
    list.click(); // no row: nothing opens
    expect(navigate).not.toHaveBeenCalled();
    list.remove();
  });
});
