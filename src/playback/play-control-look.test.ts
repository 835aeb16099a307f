/*
 * Tables of playback states and the look `playControlLook` must give for them. The first group
 * covers the page that owns playback, the second a page that does not.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessingState } from '../platform/audio/audio-player';
import { playControlLook } from './play-control-look';

describe('playControlLook on the active page', () => {
  // processing state, playing → ring, symbol
  it.each<[ProcessingState, boolean, 'spinning' | 'still', 'Pause' | 'Play']>([
    ['idle', true, 'spinning', 'Pause'],
    ['loading', true, 'spinning', 'Pause'],
    ['buffering', true, 'spinning', 'Pause'],
    ['ready', true, 'still', 'Pause'],
    ['completed', true, 'still', 'Pause'],
    // Failed, stopped or paused: nothing is awaited.
    ['idle', false, 'still', 'Play'],
    ['loading', false, 'still', 'Play'],
    ['buffering', false, 'still', 'Play'],
    ['ready', false, 'still', 'Play'],
    ['completed', false, 'still', 'Play'],
  ])('%s, playing %s: %s ring, %s', (processingState, isPlaying, ring, symbol) => {
    // The words of the table become the two flags: 'buffering' while playing expects both true,
    // 'ready' while playing stops the ring but keeps Pause, and with playing false both are false.
    const look = playControlLook({ isActivePlayer: true, isPlaying, processingState });
    expect(look).toEqual({ spinning: ring === 'spinning', showsPause: symbol === 'Pause' });
  });
});

describe('playControlLook on a page that does not own playback', () => {
  it.each<ProcessingState>(['idle', 'loading', 'buffering', 'ready'])(
    '%s: still ring and Play, whatever the other station does',
    (processingState) => {
      // `isPlaying` is true here because another station plays; ownership has to override it.
      expect(playControlLook({ isActivePlayer: false, isPlaying: true, processingState })).toEqual({
        spinning: false,
        showsPause: false,
      });
    },
  );
});
