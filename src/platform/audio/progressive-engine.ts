import { AudioEngineError } from './audio-player';
import { IcyHeaders } from './icy-metadata';
import { IcyStreamReader } from './icy-stream-reader';
import type { ReconnectPolicy } from './reconnect-policy';
import { createOggStreamReader } from './ogg-stream-reader';
import { detachPreparedSource, type PreparedMedia } from './prepared-media';
import { StatusTitlePoller } from './status-title-poller';
import { rememberedStreamAccess, rememberStreamAccess, type StreamAccess } from './stream-access';
import type { StreamEngine, StreamEngineEvents } from './stream-engine';

/** Buffered audio kept behind the playing position, in seconds. */
const keepBehind = 10;
const evictAfter = 30;

function mediaSourceType(contentType: string): string | undefined {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  const mse =
    type === 'audio/mpeg' || type === 'audio/mp3' || type === 'application/octet-stream'
      ? 'audio/mpeg'
      : type === 'audio/aac' || type === 'audio/aacp'
        ? 'audio/aac'
        : undefined;
  const supported = typeof MediaSource !== 'undefined' && mse && MediaSource.isTypeSupported(mse);
  return supported ? mse : undefined;
}

function isOgg(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/ogg' || type === 'audio/ogg';
}

function isAudio(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return (
    type.startsWith('audio/') || type === 'application/ogg' || type === 'application/octet-stream'
  );
}

/**
 * A progressive stream. Fetched with ICY metadata asked for and fed into the element through
 * Media Source, so the element plays it (and the phone's media notification follows it) while
 * the titles are read from the same connection. Where the browser may not ask for ICY blocks
 * (a server that cannot answer the preflight, as Icecast 2.4), the stream is fetched with a
 * plain GET and the titles come from the server's status document; a stream the browser cannot
 * read at all (no CORS, a codec Media Source lacks) plays as the element's plain source.
 */
export class ProgressiveEngine implements StreamEngine {
  private controller: AbortController | undefined;
  private mediaSource: MediaSource | undefined;
  private sourceBuffer: SourceBuffer | undefined;
  private objectUrl: string | undefined;
  private pending: Uint8Array[] = [];
  /** While one network read is being taken apart, its audio is gathered for a single append. */
  private holdingAppends = false;
  private stopped = false;
  private received = false;
  private failingSince: number | undefined;
  /** When audio last arrived: an outage is counted from there, not from when a stall is noticed. */
  private lastDataAt: number | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private windowTimer: ReturnType<typeof setTimeout> | undefined;
  private statusPoller: StatusTitlePoller | undefined;
  /** How this stream is fetched; settled by the first connection that answers. */
  private access: StreamAccess;
  private readonly onElementError = () => this.access === 'element' && this.reconnect();
  private readonly onElementEnded = () => this.access === 'element' && this.reconnect();
  /** The element's own request shows no bytes: its playing again is the recovery. */
  private readonly onElementPlaying = () => {
    if (this.access !== 'element') return;
    this.received = true;
    this.lastDataAt = Date.now();
    this.failingSince = undefined;
    clearTimeout(this.windowTimer);
  };

  constructor(
    private readonly url: string,
    private readonly element: HTMLAudioElement,
    private readonly events: StreamEngineEvents,
    private readonly policy: ReconnectPolicy,
    private readonly shouldPlay: () => boolean,
    /** A Media Source already attached to `element`, used in place of a new one. */
    private prepared?: PreparedMedia,
  ) {
    this.access = rememberedStreamAccess(url) ?? 'icy';
  }

  /** Bytes of the stream, or (from the element's own request, whose bytes are not seen) play. */
  get mediaArrived(): boolean {
    return this.received;
  }

  /** A new connection, as after a drop; for the element's own request, its source set again. */
  recover(): void {
    if (this.stopped) return;
    if (this.access === 'element') this.reconnect();
    // The pump notices the abort and reconnects, counting the outage from the last data.
    else this.controller?.abort();
  }

  async load(): Promise<void> {
    if (this.access === 'element') {
      this.dropPrepared();
      return this.loadDirect();
    }
    // The stream is asked for first; the media source opens while it connects.
    const connecting = this.connectAnyWay();
    const opening = typeof MediaSource !== 'undefined' ? this.openMediaSource() : undefined;
    opening?.catch(() => undefined);
    let response: Response | undefined;
    try {
      response = await connecting;
    } catch (error) {
      this.dropMediaSource();
      throw error;
    }
    const contentType = response?.headers.get('content-type') ?? '';
    const type = mediaSourceType(contentType);
    // Ogg is rewrapped for Media Source, so that its comments can be read on the way.
    const ogg = !type && isOgg(contentType) && opening !== undefined;
    if (!response || !opening || (!type && !ogg)) {
      this.controller?.abort();
      this.dropMediaSource();
      return this.loadDirect();
    }
    rememberStreamAccess(this.url, this.access);
    await opening;
    if (this.stopped) throw new AudioEngineError(0, 'Stopped', undefined);
    if (type) this.addSourceBuffer(type);
    void this.pump(response);
  }

  /**
   * The stream's response, with ICY blocks asked for and else as a plain GET; none when the
   * browser may not read it at all, for the element to fetch it itself.
   */
  private async connectAnyWay(): Promise<Response | undefined> {
    try {
      return await this.connect();
    } catch (error) {
      if (error instanceof AudioEngineError || this.stopped) throw error;
      // A request the browser refused to send or to read: a failed preflight, no CORS at all,
      // or no server. Each way that asks less is tried once.
      if (this.access !== 'icy') return undefined;
      this.access = 'plain';
      return this.connectAnyWay();
    }
  }

  private async connect(): Promise<Response> {
    const controller = new AbortController();
    this.controller = controller;
    const response = await fetch(this.url, {
      headers: this.access === 'icy' ? { 'Icy-MetaData': '1' } : {},
      signal: controller.signal,
      cache: 'no-store',
    });
    if (!response.ok) {
      controller.abort();
      throw new AudioEngineError(
        response.status,
        `The stream answered ${response.status}`,
        undefined,
      );
    }
    if (!isAudio(response.headers.get('content-type') ?? '')) {
      controller.abort();
      throw new AudioEngineError(415, 'The stream is not audio', undefined, 'not-audio');
    }
    return response;
  }

  /** Titles from the status document, for a stream that carries no ICY blocks to this page. */
  private pollStatusTitles(headers: IcyHeaders | undefined): void {
    if (this.statusPoller || this.stopped) return;
    this.statusPoller = new StatusTitlePoller(this.url, (title) =>
      this.events.onMetadata({ info: { title, url: undefined }, headers, source: 'status' }),
    );
    this.statusPoller.start();
  }

  /** Attaches a media source to the element; its buffer is added once the stream's type is known. */
  private async openMediaSource(): Promise<void> {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared && this.element.getAttribute('src') === prepared.objectUrl) {
      this.mediaSource = prepared.mediaSource;
      this.objectUrl = prepared.objectUrl;
      if (prepared.mediaSource.readyState !== 'open') await prepared.opened;
      return;
    }
    if (prepared) detachPreparedSource(prepared);
    const mediaSource = new MediaSource();
    this.mediaSource = mediaSource;
    this.objectUrl = URL.createObjectURL(mediaSource);
    const opened = new Promise<void>((resolve) =>
      mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
    );
    this.element.src = this.objectUrl;
    await opened;
  }

  private dropPrepared(): void {
    if (this.prepared) detachPreparedSource(this.prepared);
    this.prepared = undefined;
  }

  /** Lets go of a media source the stream turned out not to need. */
  private dropMediaSource(): void {
    this.mediaSource = undefined;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  private addSourceBuffer(type: string): void {
    const mediaSource = this.mediaSource;
    if (this.sourceBuffer || !mediaSource || mediaSource.readyState !== 'open') return;
    if (!MediaSource.isTypeSupported(type)) {
      this.fail(new AudioEngineError(4, `No player for ${type} here`, undefined, 'unsupported'));
      return;
    }
    const buffer = mediaSource.addSourceBuffer(type);
    buffer.mode = 'sequence';
    buffer.addEventListener('updateend', () => this.flush());
    buffer.addEventListener('error', () =>
      this.fail(new AudioEngineError(3, 'The stream could not be decoded', undefined)),
    );
    this.sourceBuffer = buffer;
    this.flush();
  }

  private async pump(response: Response): Promise<void> {
    const headers = IcyHeaders.fromHeaders(response.headers);
    const contentType = response.headers.get('content-type') ?? '';
    const ogg = isOgg(contentType)
      ? await createOggStreamReader(
          contentType,
          (segment, type) => {
            this.addSourceBuffer(type);
            this.append(segment);
          },
          (title) =>
            this.events.onMetadata({ info: { title, url: undefined }, headers, source: 'ogg' }),
        ).catch(() => undefined)
      : undefined;
    if (isOgg(contentType) && !ogg) {
      this.fail(new AudioEngineError(4, 'No reader for Ogg here', undefined, 'unsupported'));
      return;
    }
    const audio = (chunk: Uint8Array) => (ogg ? ogg.read(chunk) : this.append(chunk));
    const interval = headers.metadataInterval;
    const icy =
      interval !== undefined && interval > 0
        ? new IcyStreamReader(interval, audio, (fields) =>
            this.events.onMetadata({
              info: { title: fields.get('StreamTitle'), url: fields.get('StreamUrl') },
              headers,
              source: 'icy',
            }),
          )
        : undefined;
    if (!icy && !ogg) this.pollStatusTitles(headers);
    const reader = response.body?.getReader();
    const connectedAt = Date.now();
    if (reader) {
      try {
        for (;;) {
          this.armStallTimer();
          const { done, value } = await reader.read();
          if (done || this.stopped) break;
          this.lastDataAt = Date.now();
          if (value.length > 0) this.received = true;
          // Only a connection that holds counts as recovered: one that keeps dropping is dead.
          if (Date.now() - connectedAt >= this.policy.stallMs) this.failingSince = undefined;
          // One append for all the audio of one read: an ICY block inside it would otherwise
          // split it, and the second part wait for the first to be parsed.
          this.holdingAppends = true;
          try {
            if (icy) icy.read(value);
            else audio(value);
          } finally {
            this.holdingAppends = false;
          }
          this.flush();
        }
      } catch {
        // Dropped, stalled (aborted by the stall timer) or stopped.
      }
    }
    clearTimeout(this.stallTimer);
    if (!this.stopped) this.reconnect();
  }

  private armStallTimer(): void {
    clearTimeout(this.stallTimer);
    const controller = this.controller;
    this.stallTimer = setTimeout(() => controller?.abort(), this.policy.stallMs);
  }

  private append(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    this.pending.push(chunk);
    if (!this.holdingAppends) this.flush();
  }

  private flush(): void {
    const buffer = this.sourceBuffer;
    if (!buffer || buffer.updating || this.stopped || this.mediaSource?.readyState !== 'open') {
      return;
    }
    const played = this.element.currentTime;
    if (buffer.buffered.length > 0 && played - buffer.buffered.start(0) > evictAfter) {
      buffer.remove(0, played - keepBehind);
      return;
    }
    if (this.pending.length === 0) return;
    const size = this.pending.reduce((sum, chunk) => sum + chunk.length, 0);
    const data = new Uint8Array(size);
    let offset = 0;
    for (const chunk of this.pending) {
      data.set(chunk, offset);
      offset += chunk.length;
    }
    this.pending = [];
    try {
      buffer.appendBuffer(data);
    } catch {
      // Quota: keep the bytes for after the next eviction.
      this.pending.unshift(data);
    }
  }

  private reconnect(): void {
    if (this.stopped) return;
    const now = Date.now();
    if (this.failingSince === undefined) {
      this.failingSince = this.lastDataAt ?? now;
      this.armWindowTimer(this.failingSince);
    }
    if (now - this.failingSince > this.policy.windowMs) {
      this.giveUp();
      return;
    }
    this.events.onReconnecting();
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.reconnectNow(), this.policy.delayMs);
  }

  /**
   * Ends the outage at the window's end even while a try is still waiting (a stalled
   * connection is only noticed after `stallMs`), unless audio is arriving again by then.
   */
  private armWindowTimer(since: number): void {
    clearTimeout(this.windowTimer);
    this.windowTimer = setTimeout(
      () => {
        if (this.failingSince !== since) return;
        const flowing = this.lastDataAt !== undefined && Date.now() - this.lastDataAt < 1000;
        if (!flowing) this.giveUp();
      },
      since + this.policy.windowMs - Date.now(),
    );
  }

  private giveUp(): void {
    this.fail(
      new AudioEngineError(0, 'The stream stopped and could not be reconnected', undefined),
    );
  }

  private async reconnectNow(): Promise<void> {
    if (this.stopped) return;
    if (this.access === 'element') {
      this.element.src = this.url;
      if (this.shouldPlay()) this.element.play().catch(() => undefined);
      return;
    }
    try {
      const response = await this.connect();
      if (!this.stopped) void this.pump(response);
    } catch {
      this.reconnect();
    }
  }

  private loadDirect(): Promise<void> {
    this.access = 'element';
    const element = this.element;
    element.addEventListener('error', this.onElementError);
    element.addEventListener('ended', this.onElementEnded);
    element.addEventListener('playing', this.onElementPlaying);
    return new Promise((resolve, reject) => {
      const done = (failed: boolean) => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        if (failed) {
          reject(
            new AudioEngineError(
              element.error?.code ?? 0,
              'The stream cannot be played',
              undefined,
            ),
          );
          return;
        }
        rememberStreamAccess(this.url, 'element');
        this.pollStatusTitles(undefined);
        resolve();
      };
      const onLoaded = () => done(false);
      const onError = () => done(true);
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      element.src = this.url;
      element.load();
    });
  }

  private fail(error: Error): void {
    if (this.stopped) return;
    this.stop();
    this.events.onFailure(error);
  }

  stop(): void {
    this.stopped = true;
    this.dropPrepared();
    this.controller?.abort();
    clearTimeout(this.stallTimer);
    clearTimeout(this.retryTimer);
    clearTimeout(this.windowTimer);
    this.statusPoller?.stop();
    this.element.removeEventListener('error', this.onElementError);
    this.element.removeEventListener('ended', this.onElementEnded);
    this.element.removeEventListener('playing', this.onElementPlaying);
    this.pending = [];
    this.sourceBuffer = undefined;
    this.mediaSource = undefined;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
