/**
 * Stream titles from the server's status document, for streams whose ICY blocks the browser
 * may not ask for: `Icy-MetaData` is not a simple request header, and Icecast 2.4 cannot answer
 * the preflight it needs. Icecast's `/status-json.xsl` is a plain GET, readable wherever the
 * station sends `Access-Control-Allow-Origin`; without that header no title can be read.
 */

import { artistAndTitle } from './artist-and-title';

interface StatusSource {
  readonly listenurl?: unknown;
  readonly title?: unknown;
  /** Set apart from the title for Ogg mounts, from the stream's comments. */
  readonly artist?: unknown;
}

/** The title of the status document's source that serves `streamUrl`'s path, if any. */
export function statusTitleFor(document: unknown, streamUrl: string): string | undefined {
  const stats = (document as { icestats?: { source?: unknown } } | null)?.icestats;
  const sources = stats?.source;
  const list = (Array.isArray(sources) ? sources : sources ? [sources] : []) as StatusSource[];
  const path = new URL(streamUrl).pathname;
  for (const source of list) {
    if (typeof source?.listenurl !== 'string') continue;
    let listenPath: string;
    try {
      listenPath = new URL(source.listenurl).pathname;
    } catch {
      continue;
    }
    if (listenPath === path) return artistAndTitle(source.artist, source.title);
  }
  return undefined;
}

export const statusPollMs = 5000;

/** Polls the status document of `streamUrl`'s server until stopped, or until it is unreadable. */
export class StatusTitlePoller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private controller: AbortController | undefined;
  private stopped = false;
  private everRead = false;

  constructor(
    private readonly streamUrl: string,
    private readonly onTitle: (title: string) => void,
    private readonly intervalMs = statusPollMs,
  ) {}

  start(): void {
    void this.poll();
  }

  private async poll(): Promise<void> {
    if (this.stopped) return;
    const controller = new AbortController();
    this.controller = controller;
    let document: unknown;
    try {
      const response = await fetch(new URL('/status-json.xsl', this.streamUrl), {
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      document = await response.json();
    } catch {
      // Never readable: no CORS, or no such document. Give up rather than fail every few seconds.
      if (!this.everRead) return;
      document = undefined;
    }
    if (this.stopped) return;
    if (document !== undefined) {
      this.everRead = true;
      const title = statusTitleFor(document, this.streamUrl);
      if (title !== undefined) this.onTitle(title);
    }
    this.timer = setTimeout(() => void this.poll(), this.intervalMs);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.controller?.abort();
  }
}
