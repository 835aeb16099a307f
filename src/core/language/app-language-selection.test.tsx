/*
 * Exercises the language selection through a rendered page: the plain title without settings, and
 * with the selector on, a popup that fails to load, retries and closes. renderPage builds a new
 * state and navigator for each test and returns the parts the assertions inspect. Since the stub
 * repository rejects both reads, the popup ends in its failure view and not in a list of
 * languages.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, LanguageSettings } from '../../config/model/app-config';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { appConfigProvider } from '../app-config-provider';
import { AppBarTitle } from './app-bar-title';
import { UnsupportedAppLanguageRepository } from './app-language-repository';
import { AppLanguageState, appLanguageStateProvider } from './app-language-state';
import type { AsyncError } from './async-value';

/**
 * A page whose app bar title follows `settings`, with this system's stub repository, answering
 * a little later as a real one would, so the loading state can be seen.
 */
function renderPage(settings: LanguageSettings | undefined) {
  const stub = new UnsupportedAppLanguageRepository();
  // The stub is called only after the 20 ms have passed, so its rejection arises inside the chain
  // and reaches the cubit as a late failure.
  const later = <T,>(read: () => Promise<T>) =>
    new Promise((resolve) => setTimeout(resolve, 20)).then(read);
  // Only languages is a spy, as its call count is what tells a retry from the first load.
  const repository = {
    languages: vi.fn(() => later(() => stub.languages())),
    currentLanguage: () => later(() => stub.currentLanguage()),
  };
  const languages = repository.languages;
  // Constructing the state starts both reads at once, so the first languages call happens here,
  // before any popup opens.
  const state = new AppLanguageState(repository);
  const config = { languageSettings: settings } as AppConfig;
  const navigator = new NavigatorState({
    routes: new Map([['/page', () => <AppBarTitle title="Delta FM" />]]),
    initialRoute: '/page',
  });
  render(
    <Provide provider={appConfigProvider} value={config}>
      <Provide provider={appLanguageStateProvider} value={state}>
        <NavigatorView navigator={navigator} />
      </Provide>
    </Provide>,
  );
  return { languages, navigator, state };
}

// Unmounts the rendered page after each test, so the document-wide queries of the next one cannot
// match its leftovers.
afterEach(cleanup);

// The button and the popup load their code on first use, which a busy machine can take a while
// to do; a second is too little there.
const slow = { timeout: 5000 };

describe('app-language selection', () => {
  it('shows the page title and no language button without language settings', () => {
    renderPage(undefined);
    expect(screen.getByRole('heading', { name: 'Delta FM' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('with the button shown, the popup ends in "Try load again", and a retry fails again', async () => {
    const { languages, navigator, state } = renderPage({ showLanguageSelector: true });
    expect(screen.queryByRole('heading', { name: 'Delta FM' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Language' }, slow));
    const dialog = await screen.findByRole('dialog', { name: 'Language' }, slow);
    // The page and the popup's own route.
    expect(navigator.routeStack).toHaveLength(2);
    const retry = await screen.findByRole('button', { name: 'Try load again' }, slow);
    // This one call came from the state's constructor; opening the popup reads nothing again.
    expect(languages).toHaveBeenCalledTimes(1);

    // The list shows its progress indicator between the retry and the next failure.
    const panel = dialog.querySelector('.app-language-popup__panel')!;
    // The spinner stands for only about 20 ms, which a polling query could miss, so an observer
    // records whether it ever appeared. It has to be watching before the click.
    let sawProgress = false;
    const watch = new MutationObserver(() => {
      sawProgress ||= panel.querySelector('[role="progressbar"]') !== null;
    });
    watch.observe(panel, { childList: true, subtree: true });
    // Lets the render that swaps the button for the spinner finish. Otherwise the search below
    // could match the old button before the retry has failed.
    await act(async () => {
      fireEvent.click(retry);
    });
    await screen.findByRole('button', { name: 'Try load again' }, slow);
    watch.disconnect();
    expect(sawProgress).toBe(true);
    // One call from the constructor and one from the retry.
    expect(languages).toHaveBeenCalledTimes(2);
    const failure = state.languages.state as AsyncError;
    expect((failure.error as Error).message).toBe('AppLanguageRepository is not supported');

    // A tap on the popup's icon closes it.
    fireEvent.click(screen.getByRole('button', { name: 'Close language selection' }));
    // Awaited because the dialog may leave the document only after a later render.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routeStack).toHaveLength(1);
  });

  it('a tap outside the popup closes it', async () => {
    const { navigator } = renderPage({ showLanguageSelector: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Language' }, slow));
    await screen.findByRole('dialog', { name: 'Language' }, slow);
    // The barrier receives the tap outside; it closes the route because the popup is pushed with
    // barrierDismissible.
    fireEvent.click(document.querySelector('.route__barrier')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routeStack).toHaveLength(1);
  });
});
