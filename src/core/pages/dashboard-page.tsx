import type { DashboardConfig } from '../../config/model/page-config';
import { dashboardTiles } from '../../config/model/dashboard-resolution';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { useAppConfig } from '../app-config-provider';
import { NavigationService } from '../navigation/navigation-service';
import { openExternalUrl } from '../sharing/open-external-url';

/** A dashboard: its resolved tiles as buttons. */
export function DashboardPage({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const tiles = dashboardTiles(dashboard, config.pages);
  return (
    <section class="page" aria-label={dashboard.displayName}>
      <header class="app-bar">
        {navigator.canPop() && (
          <button class="icon-button" aria-label="Back" onClick={() => void navigator.maybePop()}>
            ←
          </button>
        )}
        <h1 class="app-bar__title">{dashboard.title}</h1>
      </header>
      <div class="page__body dashboard-tiles">
        {tiles.map((tile) =>
          tile.kind === 'titleListGroup' ? (
            <h2 key={tile.text}>{tile.text}</h2>
          ) : (
            <button
              key={tile.key}
              class="tile"
              onClick={() =>
                tile.kind === 'pageTile'
                  ? void NavigationService.instance.navigate(tile.page, navigator)
                  : void openExternalUrl(tile.url)
              }
            >
              {tile.title}
            </button>
          ),
        )}
      </div>
    </section>
  );
}
