import type { RadioPageConfig } from '../config/model/page-config';
import type { NowPlayingCubit } from '../core/now-playing/now-playing';
import { PlayerCubit, type PlayerCubitDependencies } from './player-cubit';

/**
 * A radio page's state holder; closing it ends its subscriptions and lets go of an element
 * prepared for a player it never started, not the playback.
 */
export class RadioPlayerCubit extends PlayerCubit {
  override close(): void {
    this.releasePreparedMedia();
    for (const subscription of [
      this.sessionSubscription,
      this.nowPlayingSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.errorSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    super.close();
  }
}

/** Made when the page's body first reads it; starts loading the page's links. */
export function createPlayerCubit(
  page: RadioPageConfig,
  nowPlaying: NowPlayingCubit,
  dependencies?: PlayerCubitDependencies,
): RadioPlayerCubit {
  const cubit = new RadioPlayerCubit(page.route, nowPlaying, dependencies);
  void cubit.loadRadioLinks(page.contentSource);
  return cubit;
}
