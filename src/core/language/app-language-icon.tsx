import { useCubit } from '../../platform/state/use-cubit';
import { MaterialIcon } from '../../platform/widgets/icons';
import { AsyncError, AsyncLoading } from './async-value';
import { useAppLanguageState } from './app-language-state';
import './app-language.css';

/** The language glyph, or a small spinner while the current language loads. */
export function AppLanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const state = useAppLanguageState();
  const current = useCubit(state.currentLanguage);
  const failed = current instanceof AsyncError;
  // After the current language failed, the choice in the list is what the icon stands for.
  useCubit(state.selectedLanguage, () => failed);
  const tone = inAppBar ? 'app-language-icon--app-bar' : 'app-language-icon--popup';
  if (current instanceof AsyncLoading) {
    return (
      <span class={`app-language-icon ${tone}`}>
        <span class="app-language-icon__spinner" role="progressbar" aria-label="Loading" />
      </span>
    );
  }
  return (
    <span class={`app-language-icon ${tone}`}>
      <MaterialIcon name="language" class="app-language-icon__glyph" />
    </span>
  );
}
