/**
 * Types for the stream reader of 'icecast-metadata-js': bytes go in through readAll, and audio and
 * metadata come out separately through the onStream and onMetadata callbacks given to the
 * constructor.
 */
declare module 'icecast-metadata-js' {
  export interface IcyStreamValue {
    stream: Uint8Array;
  }
  export interface IcyMetadataValue {
    /** ICY fields, or an Ogg stream's comments (upper-case names). */
    metadata: { StreamTitle?: string; StreamUrl?: string; TITLE?: string; ARTIST?: string };
  }
  export class IcecastMetadataReader {
    constructor(options: {
      icyMetaInt?: number;
      icyCharacterEncoding?: string;
      metadataTypes?: readonly string[];
      onStream?: (value: IcyStreamValue) => void;
      onMetadata?: (value: IcyMetadataValue) => void;
    });
    readAll(chunk: Uint8Array): void;
  }
}
