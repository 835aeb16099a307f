/** What a playlist entry is played with, chosen by the ending of the address. */
export type AudioSourceKind = 'progressive' | 'hls' | 'dash';

/** One stream of a playlist; `tag` carries the caller's own record for the entry. */
export class AudioSource<Tag = unknown> {
  readonly kind: AudioSourceKind;

  constructor(
    readonly uri: URL,
    readonly tag?: Tag,
  ) {
    this.kind = audioSourceKind(uri);
  }
}

/** ".mpd" is DASH, ".m3u8" HLS (path or fragment, any case); everything else a progressive stream. */
export function audioSourceKind(uri: URL): AudioSourceKind {
  const endings = [uri.pathname.toLowerCase(), uri.hash.toLowerCase()];
  if (endings.some((text) => text.endsWith('.mpd'))) return 'dash';
  if (endings.some((text) => text.endsWith('.m3u8'))) return 'hls';
  return 'progressive';
}

/** The playlist: entries played one after another. */
export class ConcatenatingAudioSource<Tag = unknown> {
  private entries: AudioSource<Tag>[];
  private readonly listeners = new Set<() => void>();

  constructor(children: readonly AudioSource<Tag>[]) {
    this.entries = [...children];
  }

  get children(): readonly AudioSource<Tag>[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  async add(source: AudioSource<Tag>): Promise<void> {
    this.entries = [...this.entries, source];
    this.changed();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.entries.length) throw new RangeError(`No entry ${index}`);
    this.entries = this.entries.filter((_, i) => i !== index);
    this.changed();
  }

  /** Told after every change; answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
