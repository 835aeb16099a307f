import { AudioEngineError } from './audio-player';
import type { ReconnectPolicy } from './reconnect-policy';
import type { StreamEngine, StreamEngineEvents } from './stream-engine';

import type Hls from 'hls.js';

type HlsInstance = Hls;

/** An HLS stream through hls.js, loaded only when a station needs it. */
export class HlsEngine implements StreamEngine {
  private hls: HlsInstance | undefined;
  private stopped = false;
  private failingSince: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly element: HTMLAudioElement,
    private readonly events: StreamEngineEvents,
    private readonly policy: ReconnectPolicy,
  ) {}

  async load(): Promise<void> {
    const { default: HlsPlayer } = await import('hls.js/light');
    if (this.stopped) throw new AudioEngineError(0, 'Stopped', undefined);
    if (!HlsPlayer.isSupported()) {
      if (this.element.canPlayType('application/vnd.apple.mpegurl') !== 'probably') {
        throw new AudioEngineError(4, 'HLS is not supported here', undefined);
      }
      this.element.src = this.url;
      return;
    }
    const hls = new HlsPlayer({ enableWorker: true, backBufferLength: 30 });
    this.hls = hls;
    await new Promise<void>((resolve, reject) => {
      let loaded = false;
      hls.on(HlsPlayer.Events.MANIFEST_PARSED, () => {
        loaded = true;
        resolve();
      });
      hls.on(HlsPlayer.Events.FRAG_BUFFERED, () => (this.failingSince = undefined));
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (!data.fatal || this.stopped) return;
        if (!loaded) {
          reject(new AudioEngineError(data.response?.code ?? 0, data.details, undefined));
          return;
        }
        if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
        else this.reconnect();
      });
      hls.loadSource(this.url);
      hls.attachMedia(this.element);
    });
  }

  private reconnect(): void {
    const now = Date.now();
    this.failingSince ??= now;
    if (now - this.failingSince > this.policy.windowMs) {
      this.stop();
      this.events.onFailure(
        new AudioEngineError(0, 'The stream could not be reconnected', undefined),
      );
      return;
    }
    this.events.onReconnecting();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.hls?.startLoad(), this.policy.delayMs);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    this.hls?.destroy();
    this.hls = undefined;
  }
}
