/** The fields of a media item that the media session shows. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly artUri: URL | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
}
