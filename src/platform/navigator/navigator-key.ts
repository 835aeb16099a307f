import type { NavigatorState } from './navigator';

/** Reaches the root navigator from outside any page (notification handlers, for one). */
export class NavigatorKey {
  current: NavigatorState | undefined;
}
