import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { AppBarAction } from '../../config/model/app-bar-action';
import { useNavigator, useRoute } from '../../platform/navigator/navigator-view';
import { Provide, useMaybeProvided } from '../../platform/state/provider';
import { inkRipple } from '../../platform/widgets/ink-ripple';
import { MaterialIcon } from '../../platform/widgets/icons';
import { AppBarTitle } from '../language/app-bar-title';
import { useAppConfig } from '../app-config-provider';
import { SearchBar, type QueryCallback } from '../search/search-bar';
import { SearchModeBloc, searchModeProvider } from '../search/search-mode-bloc';
import { AppBarActionContextValue, AppBarActionRow } from './app-bar-actions';
import { toolbarOpacity, type HeaderScroll } from './header-scroll';
import './app-bar.css';

/** The Material default under an opaque bar. */
const defaultElevation = 4;

export interface AppBarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** Add the implied menu or back control. */
  readonly implyLeading: boolean;
  /** Undefined: the default elevation. */
  readonly elevation: number | undefined;
  readonly onQuery: QueryCallback;
  /** Opens the page's drawer; given only on pages that have one. */
  readonly openDrawer?: () => void;
}

/** The menu control where the page has a drawer, else the back control where there is a page below. */
function LeadingControl({ openDrawer }: { openDrawer: (() => void) | undefined }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  if (openDrawer) {
    return (
      <button
        type="button"
        class="icon-button app-bar__icon-button"
        aria-label="Open navigation menu"
        title="Open navigation menu"
        onPointerDown={inkRipple}
        onClick={openDrawer}
      >
        <MaterialIcon name="menu" />
      </button>
    );
  }
  if (navigator.routeStack.indexOf(route) <= 0) return null;
  return (
    <button
      type="button"
      class="icon-button app-bar__icon-button"
      aria-label="Back"
      title="Back"
      onPointerDown={inkRipple}
      onClick={() => void navigator.maybePop()}
    >
      <MaterialIcon name="arrow_back" class="material-icon--mirrored" />
    </button>
  );
}

function Toolbar(props: AppBarProps & { toolbarRef?: { current: HTMLDivElement | null } }) {
  const config = useAppConfig();
  const searchMode = useMaybeProvided(searchModeProvider);
  const context = useMemo(() => ({ config, searchMode }), [config, searchMode]);
  return (
    <AppBarActionContextValue.Provider value={context}>
      <div class="material-app-bar__toolbar" ref={props.toolbarRef}>
        {props.implyLeading && <LeadingControl openDrawer={props.openDrawer} />}
        <AppBarTitle
          title={props.title}
          class={`material-app-bar__title${props.implyLeading ? '' : ' material-app-bar__title--alone'}`}
        />
        <AppBarActionRow actions={props.actions} />
      </div>
    </AppBarActionContextValue.Provider>
  );
}

function shadow(elevation: number | undefined): string {
  const e = elevation ?? defaultElevation;
  return e > 0
    ? `0 ${e / 2}px ${e}px rgb(0 0 0 / 0.3), 0 ${e / 4}px ${e / 2}px rgb(0 0 0 / 0.2)`
    : 'none';
}

/** The fixed bar of the page shell, with its own search mode under it. */
export function PageAppBar(props: AppBarProps) {
  return (
    <Provide
      provider={searchModeProvider}
      create={() => new SearchModeBloc()}
      dispose={(bloc) => bloc.close()}
    >
      <header class="material-app-bar" style={{ boxShadow: shadow(props.elevation) }}>
        <div class="material-app-bar__row">
          <Toolbar {...props} />
          <SearchBar onQuery={props.onQuery} />
        </div>
      </header>
    </Provide>
  );
}

/**
 * The dashboard's header: it scrolls off with the body as a whole (neither pinned nor
 * floating), its toolbar fading over the first 56 px; the search bar lies over it.
 */
export function DashboardHeader(
  props: AppBarProps & { scroll: HeaderScroll; children?: ComponentChildren },
) {
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const { scroll, elevation } = props;
  useEffect(
    () =>
      scroll.listen((offset) => {
        const el = header.current;
        if (!el) return;
        const extent = el.offsetHeight;
        const s = Math.max(0, Math.min(offset, extent));
        el.style.transform = s ? `translateY(${-s}px)` : '';
        el.style.boxShadow = offset > 0 ? shadow(elevation ?? defaultElevation) : 'none';
        if (toolbar.current) toolbar.current.style.opacity = String(toolbarOpacity(s));
      }),
    [scroll, elevation],
  );
  return (
    <header class="material-app-bar material-app-bar--scrolling" ref={header}>
      <div class="material-app-bar__row">
        <Toolbar {...props} toolbarRef={toolbar} />
        <SearchBar onQuery={props.onQuery} />
      </div>
    </header>
  );
}
