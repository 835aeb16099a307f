/*
 * Follows route pushes and pops, setting the allowed screen orientations from the name of the
 * route now on top and moving the now-playing state on. Both callbacks end in the same function.
 */
import type { NavigatorObserver } from '../../platform/navigator/route';
import {
  setPreferredOrientations,
  type DeviceOrientation,
} from '../../platform/orientation/orientation';
import { stoppedRoute, type NowPlayingCubit } from '../now-playing/now-playing';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Player routes are portrait only; a stop is tidied to "" at the next route change. */
export function applyRouteOrientation(nowPlaying: NowPlayingCubit, name: string | undefined): void {
  // A route without a name leaves the orientations as they were, but the now-playing step below
  // still runs.
  if (name !== undefined) {
    // The match is case-sensitive and may fall anywhere: "/my_podcast" counts as a player,
    // "/RADIO_upper" does not.
    const player = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
    void setPreferredOrientations(player ? portraitOnly : everyOrientation);
  }
  if (nowPlaying.state.activeRoute === stoppedRoute) nowPlaying.setActiveRoute('');
  else nowPlaying.setActiveRoute();
}

export class OrientationObserver implements NavigatorObserver {
  constructor(private readonly nowPlaying: NowPlayingCubit) {}

  didPush(route: { name?: string }): void {
    applyRouteOrientation(this.nowPlaying, route.name);
  }

  /**
   * The revealed route decides, not the one that left.
   */
  didPop(_route: unknown, previousRoute: { name?: string } | undefined): void {
    applyRouteOrientation(this.nowPlaying, previousRoute?.name);
  }
}
