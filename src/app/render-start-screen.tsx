/**
 * The start screen as the app first draws it, for the build to write into the start page, so
 * that a visit shows the start dashboard before any script has run. Used at build time only,
 * in a simulated phone-sized window; the app's own start then renders over the same markup.
 */
import { render } from 'preact';
import { AppRoot } from './app-root';
import { buildAppConfig } from './build-app-config';
import { registerPageViews } from './register-page-views';

export interface RenderedStartScreen {
  readonly html: string;
  readonly lang: string;
  readonly dir: string;
  /** The theme's variables, as the app sets them on the document's root. */
  readonly rootStyle: string;
}

export async function renderStartScreen(container: HTMLElement): Promise<RenderedStartScreen> {
  registerPageViews();
  render(<AppRoot config={buildAppConfig()} />, container);
  // Effects and the grid's first measure settle within a few turns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Its controls answer only once the app has taken the screen over; until then they say so
  // (the app's render drops the mark, which it does not know of).
  for (const child of container.children) child.setAttribute('aria-disabled', 'true');
  const root = document.documentElement;
  return {
    html: container.innerHTML,
    lang: root.lang,
    dir: root.dir,
    rootStyle: root.getAttribute('style') ?? '',
  };
}
