import { lazyView } from '../../platform/widgets/lazy-view';
import { useLanguageSettings } from './app-language-state';

// The selector is rare (no page of this app shows it): its code stays off the start screen.
const languageButton = lazyView(() =>
  import('./app-language-button').then((m) => m.AppLanguageButton),
);

/**
 * An app bar's title: the page title, or the language button where the app's language settings
 * ask for the selector (never in this configuration).
 */
export function AppBarTitle({ title, class: className }: { title: string; class?: string }) {
  const settings = useLanguageSettings();
  if (settings?.showLanguageSelector) return <languageButton.View />;
  return <h1 class={className ?? 'app-bar__title'}>{title}</h1>;
}
