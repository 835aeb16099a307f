/*
 * Renders a page tile and a link card together, presses each and watches `prepare` on the shared
 * navigation service, which the page tile's pointer-down handler calls and the link's does not.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initLinkCard, initPageTile } from '../../config/model/dashboard-tiles';
import { NavigatorState } from '../../platform/navigator/navigator';
import { radioPage } from '../../test-support/sample-pages';
import { sampleTileValues } from '../../test-support/sample-tile-values';
import { NavigationService } from '../navigation/navigation-service';
import { TileView } from './tile-view';

const values = { ...sampleTileValues, title: 'Station' };
const box = { x: 0, y: 0, width: 100, height: 100 };
const navigator = new NavigatorState({
  routes: new Map([['/x', () => <div />]]),
  initialRoute: '/x',
});

// The service instance outlives a test, so the real `prepare` has to be put back on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TileView', () => {
  it("a press on a page's tile warms that page up before the tap ends; a link's does not", () => {
    const prepare = vi.spyOn(NavigationService.instance, 'prepare').mockImplementation(() => {});
    const page = radioPage();
    const view = render(
      <>
        <TileView tile={initPageTile(page, values)} box={box} navigator={navigator} />
        <TileView
          tile={initLinkCard('https://example.com/', { ...values, title: 'Link' })}
          box={box}
          navigator={navigator}
        />
      </>,
    );
    // The pictures have an empty alt, so a button's accessible name is its title alone.
    const pageTile = view.getByRole('button', { name: 'Station' });
    const linkCard = view.getByRole('button', { name: 'Link' });
    // The link is pressed first because the spy's calls add up: after the page tile's press, "not
    // called" could no longer hold.
    fireEvent.pointerDown(linkCard);
    expect(prepare).not.toHaveBeenCalled();
    fireEvent.pointerDown(pageTile);
    expect(prepare).toHaveBeenCalledExactlyOnceWith(page);
  });
});
