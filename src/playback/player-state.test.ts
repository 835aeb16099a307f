/*
 * Pins how PlayerState copies itself and when two states count as equal, since that decides
 * whether a change can be noticed.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/state/value-equality';
import { ErrorMessage } from './error-message';
import { PlayerState } from './player-state';
import { tracksOf } from './test-fixtures';
import { Track } from './track';

describe('PlayerState', () => {
  const [a, b] = tracksOf(2) as [Track, Track];
  const base = PlayerState.initial().copyWith({ queue: [a, b], currentTrack: a });

  it('copies: nothing given keeps the state, speed stays 1.0, none keeps the old value', () => {
    expect(valueEquals(base.copyWith(), base)).toBe(true);
    // copyWith accepts a speed but writes 1 over it.
    expect(base.copyWith({ speed: 2 }).speed).toBe(1);
    expect(base.copyWith({ currentTrack: undefined }).currentTrack).toBe(a);
  });

  it('tells the current subtitle apart, not a queue title of the same id', () => {
    // The copy keeps the id of a, so the subtitle entry in props is what makes the states differ.
    const subtitled = base.copyWith({ currentTrack: a.copyWith({ displaySubtitle: 'Song' }) });
    expect(valueEquals(subtitled, base)).toBe(false);
    // Same id as b with another title: the queues still compare as equal.
    const renamed = new Track({ id: b.id, title: 'other', album: '' });
    expect(valueEquals(base.copyWith({ queue: [a, renamed] }), base)).toBe(true);
  });

  it('compares errors by record', () => {
    // Equal texts in two separate ErrorMessage objects make different states, so a repeated error
    // counts as a change.
    const one = base.copyWith({ error: new ErrorMessage('t', 'm') });
    const two = base.copyWith({ error: new ErrorMessage('t', 'm') });
    expect(valueEquals(one, two)).toBe(false);
    expect(valueEquals(one, one.copyWith())).toBe(true);
  });
});
