import { lazyModule } from '../lazy-module';
import { AudioEngineError } from './audio-player';
import type { ReconnectPolicy } from './reconnect-policy';
import type { StreamEngine, StreamEngineEvents } from './stream-engine';

import type Hls from 'hls.js';
import type { HlsConfig, LoadPolicy } from 'hls.js';

/** The HLS player's code loads with the first HLS station. */
const hlsCode = lazyModule(() => import('hls.js/light'));

type HlsInstance = Hls;

/**
 * Load retries short enough that a playlist or segments that keep failing surface within the
 * reconnect window (hls.js's own defaults keep a live stream silent for a minute).
 */
function loadPolicy(policy: ReconnectPolicy): LoadPolicy {
  return {
    default: {
      // A server that does not answer at all is a stall; a slow network may take its time.
      maxTimeToFirstByteMs: policy.stallMs,
      maxLoadTimeMs: 4 * policy.windowMs,
      timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: { maxNumRetry: 2, retryDelayMs: policy.delayMs, maxRetryDelayMs: policy.delayMs },
    },
  };
}

function hlsConfig(policy: ReconnectPolicy): Partial<HlsConfig> {
  return {
    enableWorker: true,
    backBufferLength: 30,
    manifestLoadPolicy: loadPolicy(policy),
    playlistLoadPolicy: loadPolicy(policy),
    fragLoadPolicy: loadPolicy(policy),
  };
}

/**
 * An HLS stream through hls.js, loaded only when a station needs it. Failing loads of the
 * playlist or of segments count as an outage from the first failure until a segment is
 * buffered again; an outage longer than the reconnect window fails the stream, as a dropped
 * progressive stream does.
 */
export class HlsEngine implements StreamEngine {
  private hls: HlsInstance | undefined;
  private stopped = false;
  private fragmentLoaded = false;
  private failingSince: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private outageCheck: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly url: string,
    private readonly element: HTMLAudioElement,
    private readonly events: StreamEngineEvents,
    private readonly policy: ReconnectPolicy,
  ) {}

  get mediaArrived(): boolean {
    return this.fragmentLoaded;
  }

  /**
   * Nothing to do: hls.js reloads a live playlist by itself and loads what it adds, while a new
   * load of a playlist that stopped changing (or ended) would play again what was heard.
   */
  recover(): void {}

  async load(): Promise<void> {
    const { default: HlsPlayer } = await hlsCode.load();
    if (this.stopped) throw new AudioEngineError(0, 'Stopped', undefined);
    if (!HlsPlayer.isSupported()) {
      if (this.element.canPlayType('application/vnd.apple.mpegurl') !== 'probably') {
        throw new AudioEngineError(4, 'HLS is not supported here', undefined, 'unsupported');
      }
      this.element.src = this.url;
      return;
    }
    const hls = new HlsPlayer(hlsConfig(this.policy));
    this.hls = hls;
    await new Promise<void>((resolve, reject) => {
      let loaded = false;
      hls.on(HlsPlayer.Events.MANIFEST_PARSED, () => {
        loaded = true;
        this.startOutageCheck();
        resolve();
      });
      hls.on(HlsPlayer.Events.FRAG_LOADED, () => (this.fragmentLoaded = true));
      hls.on(HlsPlayer.Events.FRAG_BUFFERED, () => (this.failingSince = undefined));
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (this.stopped) return;
        const network = data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR;
        if (network) this.failingSince ??= Date.now();
        if (!data.fatal) return;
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

  /** hls.js may go on skipping failed segments without a fatal error: the clock decides. */
  private startOutageCheck(): void {
    clearInterval(this.outageCheck);
    this.outageCheck = setInterval(() => {
      if (this.failingSince !== undefined && this.outageOver()) this.giveUp();
    }, 500);
  }

  private outageOver(): boolean {
    return Date.now() - (this.failingSince ?? Date.now()) > this.policy.windowMs;
  }

  private reconnect(): void {
    this.failingSince ??= Date.now();
    if (this.outageOver()) {
      this.giveUp();
      return;
    }
    this.events.onReconnecting();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.hls?.startLoad(), this.policy.delayMs);
  }

  private giveUp(): void {
    if (this.stopped) return;
    this.stop();
    this.events.onFailure(
      new AudioEngineError(0, 'The stream could not be reconnected', undefined),
    );
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    clearInterval(this.outageCheck);
    this.hls?.destroy();
    this.hls = undefined;
  }
}
