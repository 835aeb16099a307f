/**
 * Whether a station plays in the app: any audio or video element of the document that is
 * playing, or asked to play and on its way (not paused, not ended, not failed). The app's
 * players keep their media elements in the document; a packaged page's player, in a frame of
 * its own, is reported by the web view (`reportFramePlayback`).
 */
export interface StationPlayback {
  readonly playing: boolean;
  /** Calls `listener` with each change; the returned function stops it. */
  subscribe(listener: (playing: boolean) => void): () => void;
}

const mediaEvents = ['play', 'playing', 'pause', 'ended', 'emptied', 'error'] as const;

function isUnderWay(media: HTMLMediaElement): boolean {
  return !media.paused && !media.ended && media.error === null;
}

export class MediaPlaybackWatch implements StationPlayback {
  private readonly underWay = new Set<HTMLMediaElement>();
  private readonly frames = new Set<object>();
  private readonly listeners = new Set<(playing: boolean) => void>();
  private last: boolean;
  private readonly onPlay = (event: Event) => {
    if (event.target instanceof HTMLMediaElement) this.follow(event.target);
  };
  private readonly onChange = (event: Event) => this.update(event.target as HTMLMediaElement);

  constructor(private readonly document: Document) {
    // Media events do not bubble: a listener on the document hears them while capturing.
    document.addEventListener('play', this.onPlay, true);
    for (const media of document.querySelectorAll<HTMLMediaElement>('audio, video')) {
      if (isUnderWay(media)) this.follow(media);
    }
    this.last = this.playing;
  }

  get playing(): boolean {
    return this.underWay.size > 0 || this.frames.size > 0;
  }

  subscribe(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A frame's own media plays (`playing`) or no longer does; `frame` is its key. */
  reportFrame(frame: object, playing: boolean): void {
    if (playing) this.frames.add(frame);
    else this.frames.delete(frame);
    this.announce();
  }

  dispose(): void {
    this.document.removeEventListener('play', this.onPlay, true);
    for (const media of this.underWay) this.unfollow(media);
    this.underWay.clear();
    this.frames.clear();
    this.listeners.clear();
  }

  private follow(media: HTMLMediaElement): void {
    // Its own listeners, so that it is heard even once out of the document (which pauses it);
    // adding a listener twice adds it once.
    for (const type of mediaEvents) media.addEventListener(type, this.onChange);
    this.update(media);
  }

  private unfollow(media: HTMLMediaElement): void {
    for (const type of mediaEvents) media.removeEventListener(type, this.onChange);
  }

  private update(media: HTMLMediaElement): void {
    if (isUnderWay(media)) {
      this.underWay.add(media);
    } else {
      this.underWay.delete(media);
      this.unfollow(media);
    }
    this.announce();
  }

  private announce(): void {
    const playing = this.playing;
    if (playing === this.last) return;
    this.last = playing;
    for (const listener of [...this.listeners]) listener(playing);
  }
}

let shared: MediaPlaybackWatch | undefined;

/** The one watch of the app's document, made on first use. */
export function stationPlayback(): MediaPlaybackWatch {
  return (shared ??= new MediaPlaybackWatch(document));
}

/** A packaged page's player in `frame` plays, or no longer does (its frame closed). */
export function reportFramePlayback(frame: object, playing: boolean): void {
  stationPlayback().reportFrame(frame, playing);
}
