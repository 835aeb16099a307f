/*
 * The tests render registry entries through `buildPage` and check which configuration reaches the
 * page view and what appears when a view cannot be shown. Views are registered by page kind, and
 * the entries reach the builder through the provided app configuration. Failures travel from the
 * view to the error boundary, which reports them and draws the error view in the replaced frame.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/model/app-config';
import type { PageConfig } from '../../config/model/page-config';
import { RadioPageEntry, WebPageEntry, type PageEntry } from '../../config/model/page-entry';
import { Provide } from '../../platform/state/provider';
import { radioPage, webPage } from '../../test-support/sample-pages';
import { appConfigProvider } from '../app-config-provider';
import { buildPage, registerPageView } from './page-views';
import { lazyView } from '../../platform/widgets/lazy-view';
import { PartLoadError, setPartFailureExplainer } from '../../platform/lazy-module';

// The page's frame needs the whole app around it; its stand-in shows what it frames.
vi.mock('./page-shell', () => ({
  // The replacement also answers the dynamic import through which the error boundary loads its
  // frame.
  PageShell: ({ children }: { children: unknown }) => <section>{children as never}</section>,
}));

const reported = vi.hoisted(() => [] as [unknown, unknown][]);
vi.mock('../../platform/error-reporter/error-reporter', () => ({
  // Keeps each error with its hint, which the boundary takes from the page's `activityName`.
  reportError: async (error: unknown, hint: unknown) => void reported.push([error, hint]),
}));

afterEach(() => {
  cleanup();
  // One test sets an explainer; clearing it keeps that answer out of the tests that follow.
  setPartFailureExplainer(undefined);
});

const built: PageConfig[] = [];
// Noting the page object itself lets the tests check identity, not just equal content.
registerPageView('radio', (page) => {
  built.push(page);
  return <p>{page.title}</p>;
});
// Later tests register "web" again and rely on the newer view being the one drawn.
registerPageView('web', (page) => <p>{page.title}</p>);

/**
 * Only `pages` is filled in, hence the cast. `pages` plays the registry and `entry` is the one
 * whose route is opened, so the two can disagree.
 */
function show(pages: PageEntry[], entry: PageEntry) {
  return render(
    <Provide provider={appConfigProvider} value={{ pages } as unknown as AppConfig}>
      {buildPage(entry)}
    </Provide>,
  );
}

describe('buildPage', () => {
  it('builds the very configuration object the registry holds', () => {
    const entry = new RadioPageEntry(radioPage('/radioplayer_1'));
    built.length = 0;
    show([entry], entry);
    expect(built).toEqual([entry.page]);
    // `toEqual` above would accept a copy; `toBe` demands the same object.
    expect(built[0]).toBe(entry.page);
  });

  it('builds the first entry of a shared route', () => {
    const first = new RadioPageEntry(radioPage('/radioplayer_1', 'https://s/first'));
    const second = new RadioPageEntry(radioPage('/radioplayer_1', 'https://s/second'));
    built.length = 0;
    // The second entry is asked for, yet the first is expected, because the page is looked up by
    // route among `pages`.
    show([first, second], second);
    expect(built[0]).toBe(first.page);
  });

  // The route leads to the web entry while the radio entry was opened. The hint "radio_activity"
  // shows that the boundary reports under the page that was asked for.
  it('shows the error view, and reports, when the first entry of the route is of another kind', async () => {
    reported.length = 0;
    const web = new WebPageEntry(webPage('/same'));
    const radio = new RadioPageEntry(radioPage('/same'));
    show([web, radio], radio);
    // Waits for the alert because the frame around the error view is loaded lazily.
    expect((await screen.findByRole('alert')).textContent).toContain('This page is not available');
    expect(reported).toEqual([[expect.any(TypeError), 'radio_activity']]);
  });
});

describe('a page that fails', () => {
  it('shows the error view with a retry that loads and builds the page again', async () => {
    reported.length = 0;
    let loads = 0;
    const view = lazyView(async () => {
      loads++;
      // Only the first load fails, so the count tells a real second load from a mere redraw of the
      // failed one.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return ({ title }: { title: string }) => <h1>{title}</h1>;
    });
    registerPageView('web', (page) => <view.View title={page.title} />);
    const entry = new WebPageEntry(webPage('/custompage_1'));
    show([entry], entry);
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('alert').textContent).toContain(
      'Check your connection, then try again.',
    );
    expect(reported).toEqual([[expect.any(PartLoadError), 'web_view_activity']]);
    // The loader's own error is kept as the `cause` of the `PartLoadError` that reaches the
    // boundary.
    expect((reported[0]![0] as PartLoadError).cause).toBeInstanceOf(TypeError);

    // Retry raises `attempt` from 0 to 1, and the changed key mounts a fresh subtree, which makes
    // the lazy view load again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loads).toBe(2);
  });

  it("says so when a new version of the app has replaced the page's code", async () => {
    // The explainer's answer becomes the error's `reason`, from which the boundary picks the
    // message.
    setPartFailureExplainer(async () => 'replaced');
    // The return type is written out because a loader that only throws gives `lazyView` no
    // component type to infer.
    const view = lazyView(async (): Promise<() => null> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    registerPageView('web', () => <view.View />);
    const entry = new WebPageEntry(webPage('/custompage_2'));
    show([entry], entry);
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain(
        'It needs the new version of the app, which opens when no station is playing.',
      ),
    );
  });
});
