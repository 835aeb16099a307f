import { AppLanguageButton } from './app-language-button';
import { useLanguageSettings } from './app-language-state';

/**
 * An app bar's title: the page title, or the language button where the app's language settings
 * ask for the selector (never in this configuration).
 */
export function AppBarTitle({ title }: { title: string }) {
  const settings = useLanguageSettings();
  if (settings?.showLanguageSelector) return <AppLanguageButton />;
  return <h1 class="app-bar__title">{title}</h1>;
}
