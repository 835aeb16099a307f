/**
 * Splits an ICY stream (audio with a metadata block after every `metaint` audio bytes) into its
 * audio and its metadata. ICY metadata names no charset: a block is read as UTF-8 when its
 * bytes are valid UTF-8, else as Windows-1252, which is what servers sending Latin-1 mean.
 */
export class IcyStreamReader {
  /** Audio bytes left before the next metadata length byte. */
  private untilMetadata: number;
  /** The metadata block being read, and how many of its bytes are still to come. */
  private block: Uint8Array | undefined;
  private blockFilled = 0;
  private expectLength = false;

  constructor(
    private readonly metaint: number,
    private readonly onAudio: (audio: Uint8Array) => void,
    private readonly onMetadata: (fields: ReadonlyMap<string, string>) => void,
  ) {
    this.untilMetadata = metaint;
  }

  read(chunk: Uint8Array): void {
    let offset = 0;
    while (offset < chunk.length) {
      if (this.block) {
        const take = Math.min(this.block.length - this.blockFilled, chunk.length - offset);
        this.block.set(chunk.subarray(offset, offset + take), this.blockFilled);
        this.blockFilled += take;
        offset += take;
        if (this.blockFilled === this.block.length) {
          const block = this.block;
          this.block = undefined;
          this.untilMetadata = this.metaint;
          this.onMetadata(parseIcyFields(decodeIcyText(trimPadding(block))));
        }
      } else if (this.expectLength) {
        const length = chunk[offset]! * 16;
        offset += 1;
        this.expectLength = false;
        if (length > 0) {
          this.block = new Uint8Array(length);
          this.blockFilled = 0;
        } else {
          this.untilMetadata = this.metaint;
        }
      } else {
        const take = Math.min(this.untilMetadata, chunk.length - offset);
        if (take > 0) this.onAudio(chunk.subarray(offset, offset + take));
        offset += take;
        this.untilMetadata -= take;
        if (this.untilMetadata === 0) this.expectLength = true;
      }
    }
  }
}

function trimPadding(block: Uint8Array): Uint8Array {
  let end = block.length;
  while (end > 0 && block[end - 1] === 0) end--;
  return block.subarray(0, end);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Windows-1252's characters for 0x80 to 0x9f (0 where it has none); every other byte is the
 * Latin-1 code point. Written out because not every runtime's decoder maps this range.
 */
const windows1252High = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152,
  0, 0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161,
  0x203a, 0x0153, 0, 0x017e, 0x0178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    const high = byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80]! : 0;
    text += String.fromCharCode(high || byte);
  }
  return text;
}

/** UTF-8 when the bytes are valid UTF-8, else Windows-1252 (a superset of Latin-1's letters). */
export function decodeIcyText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}

/** `StreamTitle='a';StreamUrl='b';` to its fields; a value may hold quotes and semicolons. */
export function parseIcyFields(text: string): ReadonlyMap<string, string> {
  const fields = new Map<string, string>();
  const pattern = /(\w+)='(.*?)';(?=\w+='|\s*$)/gs;
  for (const match of text.matchAll(pattern)) fields.set(match[1]!, match[2]!);
  return fields;
}
