/*
 * Shows a `HitRowList` one list of hits after another and reads the result back from the DOM:
 * order and text through `shown`, row reuse by comparing elements before and after. The second
 * suite clicks inside such a list and checks which page reaches a spied `NavigationService`. The
 * cases cover both ways `show` updates the list, replacing the children at once and moving rows
 * one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPageConfig } from '../../config/model/page-config';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { fields } from '../../test-support/sample-pages';
import { NavigationService } from '../navigation/navigation-service';
import { HitRowList, hitRowHandlers } from './search-result-item';
import { SearchHit } from './search-state';

const hit = (route: string, title = route) =>
  new SearchHit(new WebPageConfig(fields(route, { title }), `${route}/index.html`, true));

const pages = Object.fromEntries(['/a', '/b', '/c', '/d', '/e'].map((r) => [r, hit(r)]));
const hits = (...routes: string[]) => routes.map((r) => pages[r]!);

function rowList() {
  const list = document.createElement('div');
  const rows = new HitRowList(list, 'row');
  const shown = () => [...list.children].map((row) => row.textContent);
  return { list, rows, shown };
}

describe('HitRowList', () => {
  it('keeps the row of a route the next query keeps, in the new order', () => {
    const { list, rows, shown } = rowList();
    rows.show(hits('/a', '/b', '/c', '/d'));
    // Two of four rows are kept, and 2 * 2 is not less than 4, so `show` removes /b and /d and
    // moves the rest one at a time.
    const [a, , c] = [...list.children];
    rows.show(hits('/c', '/e', '/a'));
    expect(shown()).toEqual(['/c', '/e', '/a']);
    expect(list.children[0]).toBe(c);
    expect(list.children[2]).toBe(a);
  });

  it.each([
    { case: 'most rows go', from: ['/a', '/b', '/c', '/d', '/e'], to: ['/d'] },
    { case: 'most rows stay', from: ['/a', '/b', '/c'], to: ['/c', '/b', '/d'] },
    { case: 'every row goes', from: ['/a', '/b'], to: [] },
    { case: 'the same hits again', from: ['/a', '/b'], to: ['/a', '/b'] },
  ])('shows exactly the new hits when $case', ({ from, to }) => {
    const { rows, shown } = rowList();
    rows.show(hits(...from));
    // Twice the kept rows against the earlier count picks the path: 2 < 5 and 0 < 2 replace the
    // children at once, 4 >= 3 and 4 >= 2 move rows singly.
    rows.show(hits(...to));
    expect(shown()).toEqual(to);
  });

  it('shows titles as text, cut after 69 characters', () => {
    const { list, rows } = rowList();
    rows.show([hit('/x', '<b>Kompa</b> & co'), hit('/y', 'y'.repeat(71))]);
    expect(list.querySelector('b')).toBeNull();
    expect(list.children[0]!.textContent).toBe('<b>Kompa</b> & co');
    expect(list.children[1]!.textContent).toBe(`${'y'.repeat(69)}...`);
  });

  it('gives two pages under one route a row each', () => {
    const { rows, shown } = rowList();
    // The row map holds one row per route, so the second hit must not be handed the first one's
    // row.
    rows.show([hit('/a', 'First'), hit('/a', 'Second')]);
    expect(shown()).toEqual(['First', 'Second']);
  });
});

describe('hitRowHandlers', () => {
  it('a tap opens the page of the tapped row after the rows were reordered', () => {
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    const { list, rows } = rowList();
    let current = hits('/a', '/b', '/c');
    rows.show(current);
    // /a keeps its element but goes from place 0 to 1; its button's `data-hit` has to follow,
    // since the handler looks the hit up by it.
    current = hits('/c', '/a');
    rows.show(current);
    const navigator = {} as NavigatorState; // only handed on
    const { onClick } = hitRowHandlers(() => current, navigator);
    list.addEventListener('click', onClick);
    document.body.append(list);

    (list.children[1]!.firstElementChild as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(pages['/a']!.page, navigator);

    navigate.mockClear();
    // The list itself lies in no button, so the index becomes NaN and the lookup gives undefined.
    list.click(); // no row: nothing opens
    expect(navigate).not.toHaveBeenCalled();
    list.remove();
  });
});
