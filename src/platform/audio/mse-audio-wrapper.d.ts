/**
 * Types the wrapper that turns audio chunks into container segments; its MIME type can be
 * undefined.
 */
declare module 'mse-audio-wrapper' {
  export default class MSEAudioWrapper {
    constructor(
      mimeType: string,
      options?: { preferredContainer?: 'webm' | 'fmp4'; onMimeType?: (mimeType: string) => void },
    );
    readonly mimeType: string | undefined;
    iterator(chunk: Uint8Array): Iterable<Uint8Array>;
  }
}
