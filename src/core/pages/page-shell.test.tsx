/*
 * Renders the page shell with the generated configuration and checks what a page's settings make
 * of the frame: label, background, menu control, actions and banner area. A page is picked by
 * route or kind and goes through `shell`, which puts the configuration, a navigator and a current
 * route around it. The registered banner slot outlives a single render, so it is reset after each
 * test.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/model/app-config';
import { baseTheme, drawerConfig, pageRegistry } from '../../config/generated';
import type { PageConfig } from '../../config/model/page-config';
import { NavigatorState } from '../../platform/navigator/navigator';
import { NavigatorContext, RouteContext } from '../../platform/navigator/navigator-view';
import { Provide } from '../../platform/state/provider';
import { appConfigProvider } from '../app-config-provider';
import { registerBannerSlot } from './banner-area';
import { PageShell } from './page-shell';

// A slot that draws nothing replaces the one a test registered; otherwise the banner test's slot
// would stay in place for later renders.
afterEach(() => {
  cleanup();
  registerBannerSlot(() => null);
});

// The parts of the configuration record a page shell reads.
const config = {
  appName: 'Plenwave',
  applicationId: 'com.Tamblecor.Plenwave',
  pages: pageRegistry(),
  baseTheme: baseTheme(),
  drawer: drawerConfig(),
} as AppConfig;
/**
 * The route must be in the generated registry: for an unknown one `find` gives undefined and
 * reading `.page` throws.
 */
const page = (route: string): PageConfig => config.pages.find((e) => e.page.route === route)!.page;

function shell(target: PageConfig, navigationKind?: string) {
  // The variant keeps the page's prototype, so its getters and methods still work, and overrides
  // `navigationKind` on a new object. Writing to `target` itself would change the registry's page
  // for later tests.
  const shown = navigationKind
    ? (Object.assign(Object.create(Object.getPrototypeOf(target)), target, {
        navigationKind,
      }) as PageConfig)
    : target;
  // One placeholder route is enough: it gives the navigator a top entry for the route context,
  // while the shell under test is rendered directly.
  const navigator = new NavigatorState({
    routes: new Map([['/x', () => <div />]]),
    initialRoute: '/x',
  });
  return render(
    <Provide provider={appConfigProvider} value={config}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={{ route: navigator.top!, isCurrent: true }}>
          <PageShell page={shown}>
            <p>body</p>
          </PageShell>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </Provide>,
  );
}

describe('PageShell', () => {
  it('draws the about page in the base theme, labelled, without drawer or banner', () => {
    const about = page('/about');
    const view = shell(about);
    const region = view.getByRole('region', { name: 'About page' });
    expect(region.style.getPropertyValue('--scaffold-background')).toBe('rgb(11 20 27)');
    expect(view.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // Search type none: no search action (the search bar is there but never opens).
    expect(region.querySelectorAll('.app-bar__actions button')).toHaveLength(0);
    // The bottom box is in the document even without a banner, so the test counts its child
    // elements rather than looking for the box.
    expect(region.querySelector('.material-page__bottom')!.childElementCount).toBe(0);
  });

  // "Drawer" with a capital is there because the shell compares the text exactly: only "drawer"
  // yields the menu control.
  it.each([
    { kind: 'drawer', menu: true },
    { kind: 'backButton', menu: false },
    { kind: 'Drawer', menu: false },
  ])('navigation kind "$kind": menu control $menu', ({ kind, menu }) => {
    const view = shell(page('/about'), kind);
    expect(!!view.queryByRole('button', { name: 'Open navigation menu' })).toBe(menu);
  });

  it('puts the banner slot under pages that show banners', () => {
    // The slot prints the title of the page it is given, which shows that the shell hands over its
    // own page.
    registerBannerSlot((p) => <div data-testid="banner">{p.title}</div>);
    const radio = config.pages.find((e) => e.kind === 'radio')!.page;
    expect(shell(radio).getByTestId('banner').textContent).toBe(radio.title);
  });
});
