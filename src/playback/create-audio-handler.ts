/*
 * Makes the radio handler that runs behind the media service. `createAudioHandler` gives
 * `initAudioService` a factory and the fixed settings, so the player is built, and the prepared
 * media element taken, only when that factory is called. The caller gets a promise and has no
 * handler until it resolves.
 */
import type { NowPlayingCubit } from '../core/now-playing/now-playing';
import { BrowserAudioPlayer } from '../platform/audio/browser-audio-player';
import { takePreparedMedia } from '../platform/audio/prepared-media';
import { defaultReconnectPolicy } from '../platform/audio/reconnect-policy';
import { initAudioService, type AudioServiceConfig } from '../platform/media-session/audio-service';
import type { AudioHandlerBase } from './audio-handler-base';
import { RadioAudioHandler } from './radio-audio-handler';
import type { Track } from './track';

export const audioServiceConfig: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.Tamblecor.Plenwave',
  androidNotificationChannelName: 'Radio playback',
  androidNotificationChannelDescription: undefined,
  notificationColor: undefined,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: undefined,
};

/**
 * The shape of a handler factory, so a caller can be given another one, as the player cubit's
 * tests do with a fake player. `index` is a position in `tracks`, and a rejected promise means
 * there is no handler to hold.
 */
export type CreateAudioHandler = (
  nowPlaying: NowPlayingCubit,
  index: number,
  tracks: readonly Track[],
) => Promise<AudioHandlerBase>;

/**
 * Starts the media service with a new radio handler of `tracks`, from entry `index`; its player
 * takes the media element the page prepared, when there is one.
 */
export const createAudioHandler: CreateAudioHandler = (nowPlaying, index, tracks) =>
  initAudioService(
    () =>
      new RadioAudioHandler(
        nowPlaying,
        index,
        tracks,
        new BrowserAudioPlayer<Track>(defaultReconnectPolicy, takePreparedMedia()),
      ),
    audioServiceConfig,
  );
