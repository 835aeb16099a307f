/** The ICY headers of a stream's response. Equal when every field is equal. */
export class IcyHeaders {
  constructor(
    readonly bitrate: number | undefined,
    readonly genre: string | undefined,
    readonly name: string | undefined,
    readonly metadataInterval: number | undefined,
    readonly url: string | undefined,
    readonly isPublic: boolean | undefined,
  ) {}

  equals(other: IcyHeaders | undefined): boolean {
    return (
      other !== undefined &&
      this.bitrate === other.bitrate &&
      this.genre === other.genre &&
      this.name === other.name &&
      this.metadataInterval === other.metadataInterval &&
      this.url === other.url &&
      this.isPublic === other.isPublic
    );
  }

  /** Reads the icy-* headers; an absent or unreadable number is none. */
  static fromHeaders(headers: { get(name: string): string | null }): IcyHeaders {
    const text = (name: string) => headers.get(name) ?? undefined;
    const int = (name: string) => {
      const value = Number.parseInt(headers.get(name) ?? '', 10);
      return Number.isFinite(value) ? value : undefined;
    };
    const pub = headers.get('icy-pub');
    return new IcyHeaders(
      int('icy-br'),
      text('icy-genre'),
      text('icy-name'),
      int('icy-metaint'),
      text('icy-url'),
      pub === null ? undefined : pub === '1',
    );
  }
}

/** One stream-title update. */
export interface IcyInfo {
  readonly title: string | undefined;
  readonly url: string | undefined;
}

/**
 * Where a title came from: the stream's own ICY blocks, the server's status document (when the
 * browser may not ask for ICY blocks), or the comments of an Ogg stream.
 */
export type TitleSource = 'icy' | 'status' | 'ogg';

export interface IcyMetadata {
  readonly info: IcyInfo | undefined;
  /** The stream response's icy-* headers, as far as the browser may read them. */
  readonly headers: IcyHeaders | undefined;
  /** Absent means 'icy'. */
  readonly source?: TitleSource;
}

export function icyMetadataEquals(a: IcyMetadata | undefined, b: IcyMetadata | undefined) {
  if (a === b) return true;
  if (!a || !b) return false;
  const headersEqual = a.headers ? a.headers.equals(b.headers) : b.headers === undefined;
  return (
    headersEqual &&
    a.source === b.source &&
    a.info?.title === b.info?.title &&
    a.info?.url === b.info?.url
  );
}
