import type { AudioHandlerBase } from './audio-handler-base';

/** The one audio handler in use, kept for the whole run so that reopened pages find it. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.shared ??= new AudioHandlerHolder());
  }

  handler: AudioHandlerBase | undefined;

  /**
   * Stops the held handler, then holds `next`. A handler still held here was never disposed
   * (two stations started at once), so it is released too: it owns a media element.
   */
  async replace(next: AudioHandlerBase): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== next) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    this.handler = next;
  }

  /** Forgets `handler` once it has been disposed, so nothing controls a released player. */
  release(handler: AudioHandlerBase): void {
    if (this.handler === handler) this.handler = undefined;
  }
}
