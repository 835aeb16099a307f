import { useCubit } from '../../platform/state/use-cubit';
import { AppLanguageIcon } from './app-language-icon';
import { AppLanguageList } from './app-language-list';
import { useAppLanguageState } from './app-language-state';
import { AsyncData } from './async-value';

/** The language glyph, " / " and the chosen language, in a box 60 wide and 40 high. */
export function LanguageIndicator({ inAppBar }: { inAppBar: boolean }) {
  const state = useAppLanguageState();
  const selected = useCubit(state.selectedLanguage);
  const current = useCubit(state.currentLanguage);
  const language = selected.language ?? (current instanceof AsyncData ? current.value : undefined);
  return (
    <div class="language-indicator">
      <AppLanguageIcon inAppBar={inAppBar} />
      <span> / </span>
      <span>{language?.code ?? ''}</span>
    </div>
  );
}

/** The selection's two fixed parts, the indicator and the section, with room on each side. */
export function LanguagePanel() {
  return (
    <div class="language-panel">
      <LanguageIndicator inAppBar={false} />
      <LanguageSection />
    </div>
  );
}

/** "Language:" over the list of languages. */
export function LanguageSection() {
  return (
    <section class="language-section" aria-label="Language">
      <div class="language-section__gap" />
      <h2 class="language-section__title">Language:</h2>
      <div class="language-section__gap" />
      <AppLanguageList />
    </section>
  );
}
