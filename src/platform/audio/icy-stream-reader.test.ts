/*
 * Feeds hand-built ICY bytes through the reader and checks that audio and titles come out the same
 * however the stream is cut. The text decoder and field parser, which the reader applies to a
 * finished block, are also called directly with harder input.
 */
import { describe, expect, it } from 'vitest';
import { decodeIcyText, IcyStreamReader, parseIcyFields } from './icy-stream-reader';

/**
 * Lays out a block as the reader expects it: a length byte counting 16-byte units, then the text,
 * zero-filled to the end. The 16 bytes of StreamTitle='A'; give a length byte of 1 and 17 bytes in
 * all.
 */
function block(text: Uint8Array): Uint8Array {
  const units = Math.ceil(text.length / 16);
  const out = new Uint8Array(1 + units * 16);
  out[0] = units;
  out.set(text, 1);
  return out;
}

const bytes = (...parts: (Uint8Array | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => [...part]));

describe('IcyStreamReader', () => {
  it('separates audio from metadata blocks across arbitrary chunk borders', () => {
    const title = new TextEncoder().encode("StreamTitle='A';");
    const stream = bytes([1, 2, 3, 4], block(title), [5, 6, 7, 8], [0], [9, 10]);
    for (const size of [1, 3, 5, stream.length]) {
      const audio: number[] = [];
      const titles: (string | undefined)[] = [];
      const reader = new IcyStreamReader(
        4,
        (chunk) => audio.push(...chunk),
        (fields) => titles.push(fields.get('StreamTitle')),
      );
      for (let i = 0; i < stream.length; i += size) reader.read(stream.subarray(i, i + size));
      expect(audio).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      // A zero-length block carries no metadata.
      expect(titles).toEqual(['A']);
    }
  });
});

describe('decodeIcyText', () => {
  it.each([
    ['UTF-8', [0x4b, 0x72, 0x65, 0x79, 0xc3, 0xb2, 0x6c], 'Kreyòl'],
    ['Latin-1', [0x4b, 0x72, 0x65, 0x79, 0xf2, 0x6c], 'Kreyòl'],
    ['Windows-1252 punctuation', [0x41, 0x20, 0x96, 0x20, 0x42, 0x92], 'A – B’'],
    ['a lone UTF-8 lead byte', [0xc3, 0x41], 'ÃA'],
  ])('%s', (_name, input, expected) => {
    expect(decodeIcyText(Uint8Array.from(input))).toBe(expected);
  });
});

describe('parseIcyFields', () => {
  it('keeps quotes and semicolons inside a value', () => {
    // The quote and semicolon after Rock are not followed by a name with =', so the value runs on
    // to the pair before StreamUrl.
    const fields = parseIcyFields("StreamTitle='Rock';n'Roll';StreamUrl='http://x/';");
    expect(fields.get('StreamTitle')).toBe("Rock';n'Roll");
    expect(fields.get('StreamUrl')).toBe('http://x/');
  });
});
