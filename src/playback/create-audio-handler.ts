import type { NowPlayingCubit } from '../core/now-playing/now-playing';
import { BrowserAudioPlayer } from '../platform/audio/browser-audio-player';
import type { PreparedMedia } from '../platform/audio/prepared-media';
import { defaultReconnectPolicy } from '../platform/audio/reconnect-policy';
import { initAudioService, type AudioServiceConfig } from '../platform/media-session/audio-service';
import type { AudioHandlerBase } from './audio-handler-base';
import { RadioAudioHandler } from './radio-audio-handler';
import type { Track } from './track';

const audioServiceConfig: AudioServiceConfig = { resumeOnClick: true };

export type CreateAudioHandler = (
  nowPlaying: NowPlayingCubit,
  index: number,
  tracks: readonly Track[],
  /** The element the page prepared for this player, which takes it over. */
  media?: PreparedMedia,
) => Promise<AudioHandlerBase>;

/** Starts the media service with a new radio handler of `tracks`, from entry `index`. */
export const createAudioHandler: CreateAudioHandler = (nowPlaying, index, tracks, media) =>
  initAudioService(
    () =>
      new RadioAudioHandler(
        nowPlaying,
        index,
        tracks,
        new BrowserAudioPlayer<Track>(defaultReconnectPolicy, media),
      ),
    audioServiceConfig,
  );
