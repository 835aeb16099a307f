/*
 * Drives the search bar through a real mode bloc and navigator, and watches the queries it
 * reports, the focus and the answer to a back press. `setUp` renders the bar closed, opens it and
 * returns once the field has the focus, so the tests start from an open search. Closing passes
 * through the bloc and a new render, which is why the tests wait for its effects.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorContext, RouteContext } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { SearchBar } from './search-bar';
import { SearchModeBloc, searchModeProvider, SearchOpen } from './search-mode-bloc';

// Without this, a bar left in the document would be found by the next test's role queries.
afterEach(cleanup);

async function setUp() {
  const bloc = new SearchModeBloc();
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <div />]]),
    initialRoute: '/',
  });
  const route = navigator.top!;
  const queries: string[] = [];
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={{ route, isCurrent: true }}>
        <Provide provider={searchModeProvider} value={bloc}>
          <SearchBar onQuery={(text) => queries.push(text)} />
        </Provide>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  // Closed, the bar holds no field; opening builds it.
  expect(view.queryByRole('textbox', { hidden: true })).toBeNull();
  await bloc.add('OpenSearch');
  const field = (await view.findByRole('textbox')) as HTMLInputElement;
  // Its effects have run once it holds the focus.
  await waitFor(() => expect(document.activeElement).toBe(field));
  // Fires one input event per prefix, as typing would: 'ab' reports 'a' and then 'ab'.
  const type = (text: string) => {
    for (let n = 1; n <= text.length; n++) {
      field.value = text.slice(0, n);
      fireEvent.input(field);
    }
  };
  return { bloc, route, queries, view, field, type };
}

describe('SearchBar', () => {
  it('reports one query per edit', async () => {
    const { queries, type } = await setUp();
    type('ab');
    expect(queries).toEqual(['a', 'ab']);
  });

  it('back arrow: reports "" itself and again when the closed state arrives', async () => {
    const { bloc, queries, type, view, field } = await setUp();
    type('ab');
    fireEvent.click(view.getByLabelText('Close search'));
    // The button clears the field and reports "" at once; the listener for the closed state then
    // clears and reports again, hence two empty strings.
    await waitFor(() => expect(queries).toEqual(['a', 'ab', '', '']));
    expect(field.value).toBe('');
    expect(bloc.state).not.toBeInstanceOf(SearchOpen);
  });

  it('search icon: reports the text once more, then "" as the search closes', async () => {
    const { queries, type, view } = await setUp();
    type('ab');
    fireEvent.click(view.getByRole('button', { name: 'Search', hidden: true }));
    await waitFor(() => expect(queries).toEqual(['a', 'ab', 'ab', '']));
  });

  it('keeps the page on a back press while open, and lets it go once closed', async () => {
    const { route, view } = await setUp();
    await waitFor(() =>
      expect(view.container.querySelector('.search-reveal--open')).not.toBeNull(),
    );
    // The guard answers from the open flag of the last render. This press is refused and asks the
    // bloc to close; the next must wait until the closed bar has rendered, or it would be refused
    // too.
    expect(await route.mayLeave()).toBe(false);
    await waitFor(() => expect(view.container.querySelector('.search-reveal--open')).toBeNull());
    expect(await route.mayLeave()).toBe(true);
  });

  it('keeps the field it built on first open, and focuses it again on reopening', async () => {
    const { bloc, view, field } = await setUp();
    await bloc.add('CloseSearch');
    await bloc.add('OpenSearch');
    // Closing leaves the field mounted, and the change of `open` attaches it to the focus node
    // again in an effect, so the focus arrives only after a render.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(view.getByRole('textbox')).toBe(field);
  });
});
