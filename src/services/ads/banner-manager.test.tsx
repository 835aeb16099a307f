/*
 * Checks how a page's banner is chosen and drawn. The picker is called directly with a private
 * manager and a fixed random source, so the shuffle has a known result. The slot takes no manager
 * and reads the shared instance, so its test fills that instance and empties it afterwards.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerAdProvider } from '../../config/model/ad-settings';
import { WebPageConfig } from '../../config/model/page-config';
import { fields } from '../../test-support/sample-pages';
import { BannerAdSlot } from './banner-ad-slot';
import { BannerManager, pickBannerPlacements } from './banner-manager';

class NamedBanner extends BannerAdProvider {
  constructor(readonly placementName: string) {
    super(`unit-${placementName}`);
  }
}

const page = (showBannerAds: boolean, bannerPlacements: string[]) =>
  new WebPageConfig(fields('/custompage_1', { showBannerAds, bannerPlacements }), 'x', true);

describe('pickBannerPlacements', () => {
  const manager = new BannerManager();
  const [a, b, c] = ['a', 'b', 'c'].map((name) => new NamedBanner(name));
  manager.placements.push(a!, b!, c!);

  // Each case leaves the picker by a different return, in the order of its checks. The result is
  // undefined, not an empty array.
  it.each([
    ['no placements at all', new BannerManager(), page(true, ['a'])],
    ['banners off on the page', manager, page(false, ['a'])],
    ['no listed name matches', manager, page(true, ['adMobBanner'])],
  ])('none with %s', (_name, m, p) => {
    expect(pickBannerPlacements(m, p)).toBeUndefined();
  });

  it('only the listed placements, shuffled', () => {
    const keepOrder = () => 0.999;
    // With 0.999, i = 1 gives j = floor(1.998) = 1, so nothing moves. The manager's order stays,
    // not the page's.
    expect(pickBannerPlacements(manager, page(true, ['c', 'a']), keepOrder)).toEqual([a, c]);
    const reverse = () => 0;
    // With 0, i = 2 swaps a and c to give c, b, a, then i = 1 swaps c and b to give b, c, a.
    expect(pickBannerPlacements(manager, page(true, ['a', 'b', 'c']), reverse)).toEqual([b, c, a]);
  });
});

describe('BannerAdSlot', () => {
  const manager = BannerManager.instance;
  afterEach(() => {
    cleanup();
    manager.placements.length = 0;
    manager.banners.clear();
  });

  it('shows the banner of a placement the page lists, and nothing without one', () => {
    const listed = new NamedBanner('listed');
    const other = new NamedBanner('other');
    manager.placements.push(listed, other);
    manager.banners.set(listed, () => <p>Listed banner</p>);
    manager.banners.set(other, () => <p>Other banner</p>);
    const shown = render(<BannerAdSlot page={page(true, ['listed'])} />);
    expect(shown.getByText('Listed banner')).toBeTruthy();
    expect(shown.queryByText('Other banner')).toBeNull();

    // The first render is still mounted, so the query stays inside this render's own container.
    const off = render(<BannerAdSlot page={page(false, ['listed'])} />);
    expect(off.container.querySelector('.banner-ad-slot__content')?.childElementCount).toBe(0);
  });
});
