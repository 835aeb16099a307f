/*
 * Checks the two navigator observers, mostly by calling didPush and didPop by hand with small
 * routes. For PageRouteObserver a stub navigation service records which page is offered again on
 * the way back. For the orientation observer the tests read the orientations requested from the
 * platform and the active route in a NowPlayingCubit. One test runs a real NavigatorState, to see
 * which modals count as a route change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/model/page-config';
import { NavigatorState } from '../../platform/navigator/navigator';
import { Route } from '../../platform/navigator/route';
import { requestedOrientations } from '../../platform/orientation/orientation';
import { radioPage, webPage } from '../../test-support/sample-pages';
import { NowPlayingCubit } from '../now-playing/now-playing';
import type { NavigationService } from './navigation-service';
import { applyRouteOrientation, OrientationObserver } from './orientation-observer';
import { PageRouteObserver } from './page-route-observer';

const page = (name?: string) => new Route({ build: () => null as never, settings: { name } });
const dialog = () => new Route({ build: () => null as never, kind: 'dialog' });

describe('PageRouteObserver', () => {
  const web = webPage('/custompage_1');
  const radio = radioPage('/radioplayer_1');
  let offered: string[];
  let observer: PageRouteObserver;

  beforeEach(() => {
    offered = [];
    // The observer calls nothing but dispatchRoute, so one stubbed method is enough; the cast
    // covers the rest.
    const navigation = {
      dispatchRoute: vi.fn(async (config: { route: string }) => void offered.push(config.route)),
    } as unknown as NavigationService;
    observer = new PageRouteObserver(
      navigation,
      new Map<string, PageConfig>([
        [web.route, web],
        [radio.route, radio],
      ]),
    );
  });

  it('offers the page that was left, not the one revealed', () => {
    const below = page('/dashboard');
    const left = page('/custompage_1');
    observer.didPush(left);
    observer.didPop(left, below);
    expect(offered).toEqual(['/custompage_1']);
  });

  it('offers nothing when a dialog closes', () => {
    observer.didPush(page('/custompage_1'));
    // The dialog has no name, so the last name is still "/custompage_1" and its config is found.
    // What holds the offer back is that the dialog is not a page route.
    observer.didPop(dialog(), page('/custompage_1'));
    expect(offered).toEqual([]);
  });

  it('keeps the last name for a page pushed without one', () => {
    observer.didPush(page('/radioplayer_1'));
    const unnamed = page(undefined);
    // Pushing an unnamed page leaves lastRouteName alone, and popping it falls back to that name:
    // "/radioplayer_1" is offered although the radio page itself is still open.
    observer.didPush(unnamed);
    observer.didPop(unnamed, page('/radioplayer_1'));
    expect(offered).toEqual(['/radioplayer_1']);
  });

  it('offers nothing when the last route goes, or the name is unknown', () => {
    const left = page('/custompage_1');
    // Without a previous route nothing is offered, even though the name is known.
    observer.didPop(left, undefined);
    // Here there is a previous route, but the map has no config for the name.
    observer.didPop(page('/unknown'), page('/custompage_1'));
    expect(offered).toEqual([]);
  });
});

describe('applyRouteOrientation and the now-playing state', () => {
  it.each([
    ['/radioplayer_1649157668_e864d80132', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['audio-page', ['portraitUp', 'portraitDown']],
    ['/RADIO_upper', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    [
      '/dashboard_1637484455_e6f0d0869b',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ],
  ])('%s allows %j', (name, expected) => {
    applyRouteOrientation(new NowPlayingCubit(), name);
    expect(requestedOrientations()).toEqual(expected);
  });

  it('leaves the orientations alone without a name', () => {
    applyRouteOrientation(new NowPlayingCubit(), '/about');
    // The named call before asked for all four orientations; this one makes no request, so the
    // count stays at 4.
    applyRouteOrientation(new NowPlayingCubit(), undefined);
    expect(requestedOrientations()).toHaveLength(4);
  });

  it('moves absent → route → "stopped" → "" and keeps a playing route across changes', () => {
    const nowPlaying = new NowPlayingCubit();
    const observer = new OrientationObserver(nowPlaying);
    const seen: (string | undefined)[] = [];
    nowPlaying.stream.subscribe((s) => seen.push(s.activeRoute));

    observer.didPush(page('/x'));
    nowPlaying.setActiveRoute('/radioplayer_1');
    // This push and the pop after it call setActiveRoute without an argument, which keeps
    // "/radioplayer_1" and adds no entry to `seen`.
    observer.didPush(page('/y'));
    observer.didPop(page('/y'), page('/x'));
    nowPlaying.setActiveRoute('stopped');
    // With no previous route there is no name and no orientation request, yet "stopped" is still
    // tidied to "".
    observer.didPop(page('/x'), undefined);
    observer.didPush(page('/z'));
    // The "" survives, because copyWith falls back to the old route with ??, which passes over
    // only null and undefined.
    nowPlaying.setActiveRoute();
    expect(seen).toEqual([undefined, '/radioplayer_1', 'stopped', '']);
  });

  it('keeps "stopped" while the drawer opens and closes; a bottom sheet is a route change', () => {
    const nowPlaying = new NowPlayingCubit();
    const navigator = new NavigatorState({
      routes: new Map([['/dashboard', () => <div />]]),
      initialRoute: '/dashboard',
      observers: [new OrientationObserver(nowPlaying)],
    });
    nowPlaying.setActiveRoute('stopped');
    // Neither opening nor closing the drawer may reach the observer as a route change, or
    // "stopped" would already be "" at the first check.
    void navigator.pushModal('drawer', () => <nav />);
    navigator.pop();
    expect(nowPlaying.state.activeRoute).toBe('stopped');
    void navigator.pushModal('bottomSheet', () => <div />);
    expect(nowPlaying.state.activeRoute).toBe('');
  });

  it('does not reject when the browser refuses the lock', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError')));
    // Configurable, so that the property can be defined again or removed later.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const rejections: unknown[] = [];
    const onRejection = (e: PromiseRejectionEvent) => rejections.push(e.reason);
    window.addEventListener('unhandledrejection', onRejection);
    // The orientation request is not awaited, so a refusal left uncaught would surface as an
    // unhandledrejection event on the window.
    applyRouteOrientation(new NowPlayingCubit(), '/radioplayer_1');
    // The listener stays on for a few milliseconds, since such an event is raised only after the
    // promise callbacks have run.
    await new Promise((r) => setTimeout(r, 10));
    window.removeEventListener('unhandledrejection', onRejection);
    // The two portrait directions are asked for as the single lock "portrait".
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(rejections).toEqual([]);
  });
});
