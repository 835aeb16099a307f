/**
 * Reads an Ogg stream (Vorbis, Opus, FLAC) for Media Source, which takes no Ogg: its pages are
 * rewrapped as WebM (or fragmented MP4) segments, and the comments that carry its titles are
 * read on the way. Loaded only when a station streams Ogg.
 */
import { lazyModule } from '../lazy-module';
import { artistAndTitle } from './artist-and-title';

const oggCode = lazyModule(() =>
  Promise.all([import('mse-audio-wrapper'), import('icecast-metadata-js')]),
);

export interface OggStreamReader {
  read(chunk: Uint8Array): void;
}

export async function createOggStreamReader(
  contentType: string,
  onSegment: (segment: Uint8Array, mimeType: string) => void,
  onTitle: (title: string) => void,
): Promise<OggStreamReader> {
  const [{ default: MSEAudioWrapper }, { IcecastMetadataReader }] = await oggCode.load();
  const wrapper = new MSEAudioWrapper(contentType.split(';')[0]!.trim(), {
    preferredContainer: 'webm',
  });
  const reader = new IcecastMetadataReader({
    metadataTypes: ['ogg'],
    onStream: ({ stream }) => {
      for (const segment of wrapper.iterator(stream)) {
        if (wrapper.mimeType) onSegment(segment, wrapper.mimeType);
      }
    },
    onMetadata: ({ metadata }) => {
      const title = artistAndTitle(metadata.ARTIST, metadata.TITLE);
      if (title !== undefined) onTitle(title);
    },
  });
  return { read: (chunk) => reader.readAll(chunk) };
}
