import { Cubit } from '../../platform/state/cubit';
import { createProvider, useProvided } from '../../platform/state/provider';

/**
 * Which radio page owns playback: absent before any, a page route while one plays, "stopped"
 * after the handler stopped, "" once a route change followed the stop.
 */
export class NowPlayingState {
  constructor(readonly activeRoute: string | undefined) {}

  get props(): readonly unknown[] {
    return [this.activeRoute];
  }

  /** A route cannot be cleared to absent. */
  copyWith(activeRoute?: string): NowPlayingState {
    return new NowPlayingState(activeRoute ?? this.activeRoute);
  }
}

export const stoppedRoute = 'stopped';

export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(new NowPlayingState(undefined));
  }

  setActiveRoute(route?: string): void {
    this.emit(this.state.copyWith(route));
  }
}

export const nowPlayingProvider = createProvider<NowPlayingCubit>('NowPlayingCubit');

export function useNowPlaying(): NowPlayingCubit {
  return useProvided(nowPlayingProvider);
}
