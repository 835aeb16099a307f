import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model/page-config';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { useCubit } from '../../platform/state/use-cubit';
import { CrossFade } from '../../platform/widgets/cross-fade';
import '../../platform/widgets/fonts';
import { PageAppBar } from '../app-bar/app-bar';
import { appBarElevation, pageAppBarActions } from '../app-bar/app-bar-actions';
import { useAppConfig } from '../app-config-provider';
import { DrawerEdge } from '../drawer/drawer-edge';
import { openDrawer, useDrawerPreload } from '../drawer/open-drawer';
import { LazyPageSearchResults } from '../search/lazy-search-results';
import { onSearchQuery } from '../search/on-search-query';
import { SearchCubit, searchCubitProvider, useSearchCubit } from '../search/search-cubit';
import { bannerArea } from './banner-area';
import { usePageFrame } from './use-page-frame';
import './page-shell.css';

/**
 * The common frame of every page that is not a dashboard: theme, background, app bar with its
 * search bar, the cross-fade to search results, the drawer on "drawer" pages, the banner area
 * and the page kind's label. `children` is the page's own body.
 */
export function PageShell({ page, children }: { page: PageConfig; children?: ComponentChildren }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { theme, style } = usePageFrame(page);
  // Exactly "drawer": the about page's "null" and every other text are left by going back.
  const hasDrawer = page.navigationKind === 'drawer';
  const showDrawer = hasDrawer ? () => openDrawer(navigator, config.drawer, theme) : undefined;
  useDrawerPreload(hasDrawer);
  // The page's search lives as long as the page's view.
  const [cubit] = useState(() => new SearchCubit());
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <section class="material-page" aria-label={page.displayName} style={style}>
      <Provide provider={searchCubitProvider} value={cubit}>
        <div class="material-page__body">
          <PageAppBar
            title={page.title}
            actions={pageAppBarActions(page)}
            implyLeading={page.navigationKind !== 'none'}
            elevation={appBarElevation(theme)}
            onQuery={(text) => onSearchQuery(page, text, cubit, config)}
            openDrawer={showDrawer}
          />
          <ShellContent>{children}</ShellContent>
        </div>
      </Provide>
      <div class="material-page__bottom">{bannerArea(page)}</div>
      {showDrawer && <DrawerEdge onOpen={showDrawer} />}
    </section>
  );
}

function ShellContent({ children }: { children?: ComponentChildren }) {
  const cubit = useSearchCubit();
  const state = useCubit(cubit, (previous, next) => previous.showsResults !== next.showsResults);
  const showResults = state.showsResults;
  const searched = useRef(false);
  searched.current ||= showResults;
  return (
    <CrossFade
      class="material-page__content"
      showSecond={showResults}
      first={children}
      second={searched.current ? <LazyPageSearchResults /> : null}
    />
  );
}
