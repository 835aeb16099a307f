/*
 * Renders the app bar's language button and, on a tap, hands its measured box, the navigator and
 * the language state to openAppLanguagePopup.
 */
import { useRef } from 'preact/hooks';
import { useNavigator } from '../../platform/navigator/navigator-view';
import { AppLanguageIcon } from './app-language-icon';
import { openAppLanguagePopup } from './app-language-popup';
import { useAppLanguageState } from './app-language-state';

/** The app-bar control of the language selection; a tap opens the popup under it. */
export function AppLanguageButton() {
  const navigator = useNavigator();
  const state = useAppLanguageState();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      type="button"
      ref={button}
      class="app-language-button"
      aria-label="Language"
      onClick={() => {
        // Measured at the tap, in viewport coordinates, so the popup lines up with the button's
        // position at that moment.
        const box = button.current!.getBoundingClientRect();
        openAppLanguagePopup(
          navigator,
          { left: box.left, top: box.top, width: box.width, height: box.height },
          state,
        );
      }}
    >
      <AppLanguageIcon inAppBar />
    </button>
  );
}
