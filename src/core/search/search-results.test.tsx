/*
 * Checks how a search state turns into messages, progress indicators and windowed hit rows,
 * running every case against both the dashboard and the page view. `renderResults` mounts a view
 * around a cubit that already holds a state, and returns helpers over that cubit and the DOM.
 * Tests then push states with `show`, move the scroller with `scrollTo`, and read the rows again,
 * since a change of state or offset can replace the built rows.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageConfig } from '../../config/model/page-config';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorContext } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { fields } from '../../test-support/sample-pages';
import { HeaderScroll } from '../app-bar/header-scroll';
import { NavigationService } from '../navigation/navigation-service';
import { SearchCubit, searchCubitProvider } from './search-cubit';
import { DashboardSearchResults, PageSearchResults } from './search-results';
import {
  SearchFailed,
  SearchHit,
  SearchIdle,
  SearchResults,
  type SearchState,
} from './search-state';

const hit = (route: string, title = route) =>
  new SearchHit(new WebPageConfig(fields(route, { title }), `${route}/index.html`, true));
/** `n` hits on routes `/r0`… of their own, titled as their routes. */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => hit(`/r${from + i}`));

beforeEach(() => {
  // A timer stands in for the frame, so a scroll refresh runs within the short wait of `scrollTo`.
  // The handles are then timer handles, which is why cancelling is stubbed to match.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 0),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
});
afterEach(() => {
  // Unmounting comes first, because the views' effect cleanup calls `cancelAnimationFrame` with a
  // timer handle and still needs the stub.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The heights repeat the constants in search-results.tsx, and the expected positions below are
 * computed from them, so both places must change together.
 */
const views = {
  dashboard: {
    view: () => <DashboardSearchResults headerExtent={100} scroll={new HeaderScroll()} active />,
    rowHeight: 80,
  },
  page: { view: () => <PageSearchResults />, rowHeight: 56 },
};

function renderResults(kind: keyof typeof views, state: SearchState) {
  const cubit = new SearchCubit();
  // Emitted before rendering, so the first render already shows the wanted state.
  cubit.emit(state);
  const navigator = new NavigatorState({
    routes: new Map([['/x', () => <div />]]),
    initialRoute: '/x',
  });
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <Provide provider={searchCubitProvider} value={cubit}>
        {views[kind].view()}
      </Provide>
    </NavigatorContext.Provider>,
  );
  const scroller = view.container.querySelector<HTMLElement>('.search-results')!;
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[role="listitem"]')];
  const shown = () => rows().map((row) => row.textContent);
  const show = (next: SearchState) => act(() => cubit.emit(next));
  const scrollTo = (top: number) =>
    act(async () => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      // The wait outlasts the zero-delay timer behind the stubbed frame; without it the rows would
      // be read before the refresh.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  return { view, navigator, rows, shown, show, scrollTo, rowHeight: views[kind].rowHeight };
}

describe.each(['dashboard', 'page'] as const)('%s search results', (kind) => {
  it.each([
    { state: new SearchFailed(), text: 'Error retrieving search data' },
    { state: new SearchResults([], false), text: 'No matches found' },
    { state: new SearchIdle(), text: 'No matches found' },
  ])('say "$text" in the $state.kind state', ({ state, text }) => {
    const { view, rows } = renderResults(kind, state);
    expect(view.getByText(text)).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('show a progress indicator while the first search runs, a bar over hits after', async () => {
    const { view, show, shown } = renderResults(kind, new SearchResults([], true));
    expect(view.getByRole('progressbar', { name: 'Searching' }).className).toBe(
      'circular-progress',
    );
    await show(new SearchResults(many(3), true));
    expect(view.getByRole('progressbar', { name: 'Searching' }).className).toBe('linear-progress');
    expect(shown()).toEqual(['/r0', '/r1', '/r2']);
    await show(new SearchResults(many(3), false));
    expect(view.queryByRole('progressbar')).toBeNull();
  });

  it('build only the rows near the screen of a long list, each telling its place', async () => {
    const { view, rows, shown, scrollTo, rowHeight } = renderResults(
      kind,
      new SearchResults(many(3000), false),
    );
    const onScreen = Math.ceil(innerHeight / rowHeight);
    expect(rows().length).toBeGreaterThanOrEqual(onScreen);
    // Six overscan rows at each edge add at most 12, and the rest is slack for partly visible
    // rows. A height of 800 with 80 px rows gives 10 on screen and a limit of 26.
    expect(rows().length).toBeLessThan(onScreen + 16);
    expect(shown()[0]).toBe('/r0');
    const list = view.getByRole('list');
    // The list keeps the full height, 3000 * 56 = 168000 px in the page view, so unbuilt rows
    // still count towards the scroll range.
    expect(list.style.height).toBe(`${3000 * rowHeight}px`);
    const [first, second] = rows();
    expect([first!.getAttribute('aria-posinset'), first!.getAttribute('aria-setsize')]).toEqual([
      '1',
      '3000',
    ]);
    expect(second!.style.top).toBe(`${rowHeight}px`);

    // The list begins below the scroller's top, so row 1500 lands slightly down the screen: 100 px
    // on the dashboard, 12 px on the page.
    await scrollTo(1500 * rowHeight);
    expect(shown()).toContain('/r1500');
    expect(shown()).not.toContain('/r0');
    for (const row of rows()) {
      const at = Number(row.getAttribute('aria-posinset')) - 1;
      expect(row.textContent).toBe(`/r${at}`);
      expect(row.style.top).toBe(`${at * rowHeight}px`);
    }
  });

  it('keep the row of a route the next query keeps, at its new place', async () => {
    const { rows, shown, show } = renderResults(kind, new SearchResults(many(4), false));
    const kept = rows()[2];
    await show(new SearchResults([hit('/r2'), hit('/new'), hit('/r0')], false));
    expect(shown()).toEqual(['/r2', '/new', '/r0']);
    // Identity, not equality: keying by route moves the existing element from third to first place
    // instead of building another.
    expect(rows()[0]).toBe(kept);
    expect(kept!.getAttribute('aria-posinset')).toBe('1');
  });

  it('show titles as text, cut after 69 characters, and a row for each page of one route', () => {
    const { view, shown } = renderResults(
      kind,
      new SearchResults(
        [hit('/x', '<b>Kompa</b> & co'), hit('/y', 'y'.repeat(71)), hit('/x', 'Second')],
        false,
      ),
    );
    expect(view.container.querySelector('b')).toBeNull();
    // The second `/x` hit gets the key `/x#2` from its place, so both rows are built.
    expect(shown()).toEqual(['<b>Kompa</b> & co', `${'y'.repeat(69)}...`, 'Second']);
  });

  it("open the tapped row's page, after the rows were reordered and scrolled", async () => {
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockResolvedValue();
    const hits = many(500);
    const { view, navigator, rows, show, scrollTo } = renderResults(
      kind,
      new SearchResults(hits, false),
    );
    // Copied first, because `reverse` works in place and would alter the array the current state
    // holds.
    const reordered = [...hits].reverse();
    await show(new SearchResults(reordered, false));
    await scrollTo(200 * views[kind].rowHeight);
    // Position 201 is index 200, which after the reversal is `/r299`. The handlers outlive the
    // change of hits, so they must look up the current list.
    const row = rows().find((r) => r.getAttribute('aria-posinset') === '201')!;
    fireEvent.click(row.querySelector('button')!);
    expect(navigate).toHaveBeenCalledWith(reordered[200]!.page, navigator);

    navigate.mockClear();
    fireEvent.click(view.getByRole('list'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
