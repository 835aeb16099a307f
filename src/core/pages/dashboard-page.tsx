/*
 * Draws a dashboard in two layers. The outer component sets up the frame, the page storage, the
 * search providers, the banner slot and the drawer edge; the body inside reads the search state
 * and fades between the tile grid and the search results. Text typed in the header goes to
 * onSearchQuery together with the search cubit, and the body redraws when that cubit's
 * showsResults flips. The grid, the results and the header share one HeaderScroll, so the header
 * can follow whichever list is active.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { dashboardTiles } from '../../config/model/dashboard-resolution';
import type { DashboardTile } from '../../config/model/dashboard-tiles';
import type { DashboardConfig } from '../../config/model/page-config';
import type { ThemeData } from '../../platform/theme/theme-data';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { useCubit } from '../../platform/state/use-cubit';
import { CrossFade } from '../../platform/widgets/cross-fade';
import { PageStorage, PageStorageContext } from '../../platform/widgets/page-storage';
import '../../platform/widgets/fonts';
import { dashboardAppBarActions, appBarElevation } from '../app-bar/app-bar-actions';
import { DashboardHeader } from '../app-bar/app-bar';
import { HeaderScroll, toolbarHeight } from '../app-bar/header-scroll';
import { useAppConfig } from '../app-config-provider';
import { TileGrid } from '../dashboard/tile-grid';
import { DrawerEdge } from '../drawer/drawer-edge';
import { openDrawer, useDrawerPreload } from '../drawer/open-drawer';
import { LazyDashboardSearchResults } from '../search/lazy-search-results';
import { onSearchQuery } from '../search/on-search-query';
import { SearchCubit, searchCubitProvider, useSearchCubit } from '../search/search-cubit';
import { SearchModeBloc, searchModeProvider } from '../search/search-mode-bloc';
import { bannerArea } from './banner-area';
import { usePageFrame, useTopInset } from './use-page-frame';
import './page-shell.css';

/** A dashboard: its tile grid under a header that scrolls away, with search over the grid. */
export function DashboardPage({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { theme, style } = usePageFrame(dashboard);
  // Created by the lazy initialiser once per mounted page, so it outlives redraws and is not
  // shared with another dashboard.
  const [storage] = useState(() => new PageStorage());
  const hasDrawer = dashboard.navigationKind === 'drawer';
  // Undefined without a drawer, which leaves out the edge strip and gives the header no opener.
  const showDrawer = hasDrawer ? () => openDrawer(navigator, config.drawer, theme) : undefined;
  // Called on every render with the flag as its argument, because a hook may not be called
  // conditionally.
  useDrawerPreload(hasDrawer);
  return (
    <section class="material-page" aria-label={dashboard.displayName} style={style}>
      <PageStorageContext.Provider value={storage}>
        <Provide
          provider={searchModeProvider}
          create={() => new SearchModeBloc()}
          dispose={(bloc) => bloc.close()}
        >
          <Provide
            provider={searchCubitProvider}
            create={() => new SearchCubit()}
            dispose={(cubit) => cubit.close()}
          >
            <DashboardBody dashboard={dashboard} theme={theme} openDrawer={showDrawer} />
          </Provide>
        </Provide>
      </PageStorageContext.Provider>
      <div class="material-page__bottom">{bannerArea(dashboard)}</div>
      {showDrawer && <DrawerEdge onOpen={showDrawer} />}
    </section>
  );
}

/**
 * Runs during render, where a throw would otherwise leave the component. Undefined tells
 * DashboardBody to draw an empty body, while an empty list of tiles would still draw the grid and
 * header.
 */
function resolveTiles(dashboard: DashboardConfig, pages: Parameters<typeof dashboardTiles>[1]) {
  try {
    return dashboardTiles(dashboard, pages);
  } catch (error) {
    // The body stays empty; the failure goes to the error reporter as an uncaught error, and
    // the next build tries again.
    setTimeout(() => {
      // Thrown from a timer, the error is outside the render's call stack and its try block.
      throw error;
    });
    return undefined;
  }
}

function DashboardBody({
  dashboard,
  theme,
  openDrawer,
}: {
  dashboard: DashboardConfig;
  theme: ThemeData;
  openDrawer: (() => void) | undefined;
}) {
  const config = useAppConfig();
  const cubit = useSearchCubit();
  // Redraws only when showsResults changes, so other changes to the search state do not rebuild
  // the grid.
  const state = useCubit(cubit, (previous, next) => previous.showsResults !== next.showsResults);
  const [scroll] = useState(() => new HeaderScroll());
  // Stays true from the first search on. Until then the results are not mounted at all; afterwards
  // they stay mounted, so they can still be seen while fading out.
  const searched = useRef(false);
  // The space both lists are told the header takes: the top inset plus the toolbar.
  const headerExtent = useTopInset() + toolbarHeight;
  const tiles: readonly DashboardTile[] | undefined = resolveTiles(dashboard, config.pages);
  // Keeps the same actions across redraws until the dashboard itself changes.
  const actions = useMemo(() => dashboardAppBarActions(dashboard), [dashboard]);
  // Stands after the last hook, so the order of hooks is the same whether or not the tiles
  // resolved.
  if (!tiles) return <div class="material-page__body" />;
  const showResults = state.showsResults;
  // Set during render rather than in an effect, so the results are already mounted in the render
  // that starts the fade.
  searched.current ||= showResults;
  return (
    <div class="material-page__body dashboard-body">
      <CrossFade
        showSecond={showResults}
        first={
          <TileGrid
            tiles={tiles}
            columns={dashboard.gridColumns}
            headerExtent={headerExtent}
            scroll={scroll}
            active={!showResults}
          />
        }
        second={
          searched.current ? (
            <LazyDashboardSearchResults
              headerExtent={headerExtent}
              scroll={scroll}
              active={showResults}
            />
          ) : null
        }
      />
      <DashboardHeader
        title={dashboard.title}
        actions={actions}
        implyLeading={dashboard.navigationKind !== 'none'}
        elevation={appBarElevation(theme)}
        onQuery={(text) => onSearchQuery(dashboard, text, cubit, config)}
        openDrawer={openDrawer}
        scroll={scroll}
      />
    </div>
  );
}
