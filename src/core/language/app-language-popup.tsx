/*
 * Opens the language popup as a modal route and lays it out around the button that was tapped.
 * openAppLanguagePopup pushes the route, and AppLanguagePopup turns the anchor box into a tab
 * around the icon with a panel directly below it.
 */
import type { NavigatorState } from '../../platform/navigator/navigator';
import { useNavigator, useRoute } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { AppLanguageIcon } from './app-language-icon';
import { AppLanguageList } from './app-language-list';
import { appLanguageStateProvider, type AppLanguageState } from './app-language-state';

/** Where the button stands on the screen, and the screen's top inset. */
export interface AnchorBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const tabMargin = 8;
const panelInset = 32;
/**
 * Counted from the tab's top, not the screen's: tab and panel together reach at most this far, and
 * a tab taller than this leaves the panel a height of 0.
 */
const panelBottom = 320;

/**
 * Opens the language popup over the page: a speech bubble whose tab surrounds the button and
 * whose panel holds the list. A tap outside or on its icon closes it.
 */
export function openAppLanguagePopup(
  navigator: NavigatorState,
  anchor: AnchorBox,
  state: AppLanguageState,
): void {
  // The state is provided again inside the route, so the popup's icon and list read the same
  // cubits as the button that opened it.
  void navigator.pushModal(
    'dialog',
    () => (
      <Provide provider={appLanguageStateProvider} value={state}>
        <AppLanguagePopup anchor={anchor} />
      </Provide>
    ),
    { barrierDismissible: true },
  );
}

function AppLanguagePopup({ anchor }: { anchor: AnchorBox }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  // An anchor at left 300, top 10, sized 40 by 40, gives a tab at 292 and 2, sized 56 by 56. The
  // panel then starts at 58 and is at most 264px high, less where the container ends sooner.
  const tab = {
    left: anchor.left - tabMargin,
    top: anchor.top - tabMargin,
    width: anchor.width + 2 * tabMargin,
    height: anchor.height + 2 * tabMargin,
  };
  const panelTop = tab.top + tab.height;
  return (
    <div class="app-language-popup" role="dialog" aria-label="Language">
      <div
        class="app-language-popup__tab"
        style={{
          left: `${tab.left}px`,
          top: `${tab.top}px`,
          width: `${tab.width}px`,
          height: `${tab.height}px`,
        }}
      >
        <button
          type="button"
          class="app-language-popup__icon"
          aria-label="Close language selection"
          onClick={() => navigator.popRoute(route)}
        >
          <AppLanguageIcon inAppBar={false} />
        </button>
      </div>
      <div
        class="app-language-popup__panel"
        style={{
          left: `${panelInset}px`,
          right: `${panelInset}px`,
          top: `${panelTop}px`,
          height: `min(${Math.max(panelBottom - tab.height, 0)}px, calc(100% - ${panelTop}px))`,
        }}
      >
        <AppLanguageList />
      </div>
    </div>
  );
}
