import { useCallback, useEffect, useRef } from 'preact/hooks';
import { useBackGuard, useNavigator, useRoute } from '../../platform/navigator/navigator-view';
import { useMaybeProvided } from '../../platform/state/provider';
import { useCubit, useCubitListener } from '../../platform/state/use-cubit';
import { MaterialIcon } from '../../platform/widgets/icons';
import { preloadResultFont, preloadSearchResults } from './lazy-search-results';
import { appConfigProvider } from '../app-config-provider';
import { preloadFindPages, prepareSearch } from './search-cubit';
import { SearchClosed, useSearchMode } from './search-mode-bloc';
import { SearchSource } from './search-state';
import './search-bar.css';

export type QueryCallback = (text: string) => void;

/**
 * The white strip that slides over the app bar's toolbar from the right edge while the page's
 * search is open. While it is open the back button closes it instead of leaving the page: the
 * open search holds a history entry of its own, on the start page too.
 */
export function SearchBar({ onQuery, height = 56 }: { onQuery: QueryCallback; height?: number }) {
  const bloc = useSearchMode();
  const state = useCubit(bloc);
  const open = !(state instanceof SearchClosed);
  // The field is built the first time the search opens and then kept, with its text, while
  // the page lives: a closed page carries no hidden input for the browser's form scans.
  const opened = useRef(false);
  if (open) opened.current = true;
  const openAtBuild = useRef(open);
  openAtBuild.current = open;
  const onBackPressed = useCallback(() => {
    void bloc.add('CloseSearch');
    return !openAtBuild.current;
  }, [bloc]);
  useBackGuard(onBackPressed);
  const navigator = useNavigator();
  const { route } = useRoute();
  useEffect(() => {
    if (!open) return;
    const entry = navigator.addLocalHistoryEntry(route, () => void bloc.add('CloseSearch'));
    return () => entry.remove();
  }, [open, navigator, route, bloc]);

  return (
    <div class={`search-reveal${open ? ' search-reveal--open' : ''}`} inert={!open}>
      <div class="search-bar" style={{ height: `${height}px` }}>
        {opened.current && <SearchField onQuery={onQuery} />}
      </div>
    </div>
  );
}

function SearchField({ onQuery }: { onQuery: QueryCallback }) {
  const bloc = useSearchMode();
  const state = useCubit(bloc);
  const input = useRef<HTMLInputElement>(null);
  const onQueryRef = useRef(onQuery);
  onQueryRef.current = onQuery;

  const config = useMaybeProvided(appConfigProvider);
  const open = !(state instanceof SearchClosed);
  useEffect(() => {
    if (!open) return;
    // The pages that offer search here search the page registry. A failed load or build is
    // the search's own to report.
    (config ? prepareSearch(new SearchSource(config.pages)) : preloadFindPages()).catch(() => {});
    preloadSearchResults().catch(() => {});
    if (input.current) preloadResultFont(input.current);
  }, [open, config]);
  // Bound again once the strip is open, so a focus asked for while it was hidden arrives.
  useEffect(() => {
    state.focusNode.attach(input.current);
    return () => state.focusNode.attach(null);
  }, [state.focusNode, open]);

  const clear = () => {
    const field = input.current;
    if (!field) return '';
    field.value = '';
    field.setSelectionRange(0, 0);
    return field.value;
  };

  useCubitListener(bloc, (_previous, next) => {
    if (next instanceof SearchClosed) onQueryRef.current(clear());
  });

  return (
    <div class="search-field">
      <button
        type="button"
        class="search-field__button"
        aria-label="Close search"
        onClick={() => {
          onQuery(clear());
          void bloc.add('CloseSearch');
        }}
      >
        <MaterialIcon name="arrow_back" class="material-icon--mirrored" />
      </button>
      <input
        ref={input}
        class="search-field__input"
        type="text"
        placeholder="Search"
        aria-label="Search"
        enterKeyHint="search"
        autocapitalize="none"
        autocorrect="on"
        spellcheck
        autocomplete="off"
        onInput={(event) => onQuery((event.currentTarget as HTMLInputElement).value)}
      />
      <button
        type="button"
        class="search-field__button"
        aria-label="Search"
        onClick={() => {
          onQuery(input.current?.value ?? '');
          void bloc.add('CloseSearch');
        }}
      >
        <MaterialIcon name="search" />
      </button>
    </div>
  );
}
