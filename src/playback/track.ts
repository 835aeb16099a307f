/*
 * Holds an immutable playable entry: the constructor copies a plain set of fields into readonly
 * properties, and a change yields a new instance. Identity rests on the id, through both `props`
 * and the comparison helper, so entries with different titles can count as the same one.
 */
import type { MediaItem } from '../platform/media-session/media-item';
import type { Equatable } from '../platform/state/value-equality';

export interface TrackFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string | undefined;
  /** Milliseconds. */
  readonly duration?: number | undefined;
  readonly artUri?: URL | undefined;
  readonly playable?: boolean;
  readonly displayTitle?: string | undefined;
  readonly displaySubtitle?: string | undefined;
  readonly extras?: Readonly<Record<string, unknown>> | undefined;
}

/** One playable entry as the media session describes it; tracks are equal by `id` alone. */
export class Track implements MediaItem, Equatable {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: URL | undefined;
  readonly playable: boolean;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: TrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    // A missing value becomes true, while an explicit false is kept.
    this.playable = fields.playable ?? true;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.extras = fields.extras;
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  copyWith(
    changes: Pick<TrackFields, 'displayTitle' | 'displaySubtitle' | 'artUri' | 'duration'>,
  ): Track {
    // The spread takes own properties, so the `props` getter on the prototype is left out. A key
    // given in `changes` as undefined clears that field; an absent key keeps the old value.
    return new Track({ ...this, ...changes });
  }
}

/** Same entry by `id`; none equals none. */
export function sameTrackId(a: Track | undefined, b: Track | undefined): boolean {
  return a?.id === b?.id;
}
