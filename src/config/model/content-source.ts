/** Where a player page gets its playable links from. */
export abstract class ContentSource {}

/** One stream of a station: its address and the name under which it is listed. */
export class StreamLink {
  readonly name: string;

  constructor(readonly url: string) {
    this.name = streamNameFromUrl(url);
  }

  get props(): readonly unknown[] {
    return [this.url, this.name];
  }
}

/** The text after the URL's last "/", query and fragment included; the whole URL if none. */
export function streamNameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A radio page's fixed list of streams. */
export class StaticContentSource extends ContentSource {
  constructor(readonly items: readonly StreamLink[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }

  /** The configured links, in order; a fixed list cannot fail. */
  async fetch(): Promise<ContentSourceResponse<StreamLink>> {
    return new ContentSourceResponse(this.items, undefined);
  }
}

/** What fetching a content source gives: its items, and meta information (none here). */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | undefined,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta ?? null)}}`;
  }
}
