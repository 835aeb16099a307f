/*
 * Checks when a media button's play reaches the handler, depending on `resumeOnClick`. The fake
 * session keeps the callbacks that the binding registers, and `act` calls them as the browser
 * would, while the handler's subjects feed playback states in.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MediaItem } from './media-item';
import { MediaSessionBinding } from './media-session-binding';
import { PlaybackState } from './playback-state';

function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const session = {
    metadata: null,
    playbackState: 'none',
    // Follows the browser's contract: null removes the action's handler, after which `act` does
    // nothing.
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
  const act = (action: MediaSessionAction) => handlers.get(action)?.({ action });
  return { session: session as unknown as MediaSession, act };
}

function fakeHandler() {
  return {
    mediaItem: new BehaviorSubject<MediaItem | undefined>(undefined),
    playbackState: new BehaviorSubject(new PlaybackState()),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    skipToPrevious: vi.fn(async () => undefined),
    skipToNext: vi.fn(async () => undefined),
    seek: vi.fn(async () => undefined),
  };
}

describe('MediaSessionBinding', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])(
    'with resumeOnClick %s, a media button play resumes a stopped station: %i plays',
    (resumeOnClick, plays) => {
      const { session, act } = fakeSession();
      const handler = fakeHandler();
      // The constructor subscribes and registers the actions itself, so the instance need not be
      // kept.
      new MediaSessionBinding(handler, session, { resumeOnClick });
      // Ready but not playing counts as paused, so this first play passes under either setting.
      handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: false }));
      act('play');
      // Idle and not playing counts as stopped: the second play is dropped when `resumeOnClick` is
      // false, giving 1 call instead of 2.
      handler.playbackState.next(new PlaybackState({ processingState: 'idle', playing: false }));
      act('play');
      expect(handler.play).toHaveBeenCalledTimes(plays);
    },
  );
});
