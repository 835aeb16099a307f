/*
 * Shows the selectable languages as a listbox, following three cubits of the shared language
 * state. The languages value decides between a retry button, a spinner and the list. A tap on an
 * entry emits a new choice, which comes back through the subscription and moves the selected mark.
 */
import { useCubit } from '../../platform/state/use-cubit';
import { compareAppLanguages } from './app-language-repository';
import { SelectedAppLanguage, useAppLanguageState } from './app-language-state';
import { AsyncData, AsyncError } from './async-value';
import { valueEquals } from '../../platform/state/value-equality';

/** The languages to choose from; a retry where they failed to load. */
export function AppLanguageList() {
  const state = useAppLanguageState();
  const languages = useCubit(state.languages);
  const selected = useCubit(state.selectedLanguage);
  const current = useCubit(state.currentLanguage);
  if (languages instanceof AsyncError) {
    return (
      <div class="app-language-list app-language-list--centred">
        <button
          type="button"
          class="app-language-list__retry"
          onClick={() => void state.languages.refresh()}
        >
          Try load again
        </button>
      </div>
    );
  }
  // Errors have returned above, so only loading is caught here, and the code below can rely on a
  // loaded value.
  if (!(languages instanceof AsyncData)) {
    return (
      <div class="app-language-list app-language-list--centred">
        <span class="app-language-list__spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  // An explicit choice wins over the current language. With no choice and no loaded current
  // language this is undefined.
  const chosen = selected.language ?? (current instanceof AsyncData ? current.value : undefined);
  // Copied first, because sort works in place and would reorder the array held in the cubit's
  // state.
  const sorted = [...languages.value].sort(compareAppLanguages);
  return (
    <ul class="app-language-list" role="listbox" aria-label="Language">
      {sorted.map((language) => (
        <li
          key={language.code}
          role="option"
          aria-selected={valueEquals(language, chosen)}
          tabIndex={0}
          class="app-language-list__item"
          onClick={() => state.selectedLanguage.emit(new SelectedAppLanguage(language))}
        >
          {language.code}
        </li>
      ))}
    </ul>
  );
}
