/**
 * The page's side of keeping the app for offline use. The worker cannot know the screen the
 * pictures are for, nor whether a station plays, nor the user's Save-Data choice: the page
 * tells it. It asks the worker to keep the offline content while no station plays, tells it the
 * moment one starts (the worker then fetches nothing for keeping), and asks again once the
 * station has been quiet for `resumeAfterMs` (a change of station is no pause). A change of the
 * Save-Data choice is told at once.
 */
import {
  keepOfflineContentMessage,
  stationPlaysMessage,
  type KeepOfflineContentReply,
  type KeepOfflineContentRequest,
} from './keep-offline-message';
import type { StationPlayback } from './media-playback-watch';

export interface OfflineContentKeeperOptions {
  /** The worker that keeps the files. */
  readonly worker: () => Promise<ServiceWorker | null | undefined>;
  readonly playback: StationPlayback;
  readonly screen: () => { density: number; width: number };
  readonly saveData: () => boolean;
  /** Addresses of the files the page has loaded. */
  readonly shown: () => string[];
  /** Where changes of the Save-Data choice are heard (`navigator.connection`). */
  readonly connection?: EventTarget | undefined;
  readonly resumeAfterMs?: number;
}

export const defaultResumeAfterMs = 3000;

export class OfflineContentKeeper {
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly onConnectionChange = () => {
    if (!this.options.playback.playing) void this.keep();
  };

  constructor(private readonly options: OfflineContentKeeperOptions) {}

  /**
   * Starts following playback; asks the worker at once unless a station plays. Resolves with
   * the worker's answer to that first request (none when a station plays).
   */
  start(): Promise<KeepOfflineContentReply | undefined> {
    this.unsubscribe = this.options.playback.subscribe((playing) => this.playbackChanged(playing));
    this.options.connection?.addEventListener('change', this.onConnectionChange);
    return this.options.playback.playing ? Promise.resolve(undefined) : this.keep();
  }

  dispose(): void {
    clearTimeout(this.resumeTimer);
    this.unsubscribe?.();
    this.options.connection?.removeEventListener('change', this.onConnectionChange);
  }

  private playbackChanged(playing: boolean): void {
    clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    if (playing) {
      void this.post({ type: stationPlaysMessage });
      return;
    }
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      if (!this.options.playback.playing) void this.keep();
    }, this.options.resumeAfterMs ?? defaultResumeAfterMs);
  }

  private async keep(): Promise<KeepOfflineContentReply | undefined> {
    const request: KeepOfflineContentRequest = {
      type: keepOfflineContentMessage,
      screen: this.options.screen(),
      saveData: this.options.saveData(),
      shown: this.options.shown(),
    };
    const channel = new MessageChannel();
    const reply = new Promise<KeepOfflineContentReply>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data as KeepOfflineContentReply);
    });
    if (!(await this.post(request, [channel.port2]))) return undefined;
    return reply;
  }

  private async post(message: object, transfer: Transferable[] = []): Promise<boolean> {
    const worker = await this.options.worker();
    if (!worker) return false;
    worker.postMessage(message, transfer);
    return true;
  }
}
