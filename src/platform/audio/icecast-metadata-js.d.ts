declare module 'icecast-metadata-js' {
  export interface IcyStreamValue {
    stream: Uint8Array;
  }
  export interface IcyMetadataValue {
    metadata: { StreamTitle?: string; StreamUrl?: string };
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
