// MPEG-1 Layer III frames made by hand: 48 kHz, 128 kbit/s, mono, no encoder needed. Each
// granule holds one spectral line (a count1 quadruple of Huffman table B), so a frame plays a
// steady tone at that line's frequency; every other line is zero.
export const sampleRate = 48000;
export const samplesPerFrame = 1152;
export const frameBytes = (144 * 128000) / sampleRate; // 384
export const frameMs = (samplesPerFrame / sampleRate) * 1000; // 24
export const bytesPerSecond = 128000 / 8;
const sideInfoBytes = 17;

class BitWriter {
  constructor(bytes) {
    this.bytes = bytes;
    this.bit = 0;
  }
  write(value, width) {
    for (let i = width - 1; i >= 0; i--) {
      if ((value >> i) & 1) this.bytes[this.bit >> 3] |= 0x80 >> (this.bit & 7);
      this.bit++;
    }
  }
}

/** The spectral line nearest to `hz` (576 lines up to half the sample rate). */
export function lineFor(hz) {
  return Math.max(0, Math.min(571, Math.round((hz * 576 * 2) / sampleRate - 0.5)));
}

/**
 * One frame sounding spectral line `line` (0..571, a multiple of 4 is the quadruple's first
 * value) at `gain` (the granule's global gain: 210 is unit scale, each 4 below halves it).
 * `line` 0 with `gain` 0 would still be silent; `silent` gives all-zero frames.
 */
export function toneFrame(line, { gain = 194, silent = false } = {}) {
  const frame = Buffer.alloc(frameBytes);
  frame[0] = 0xff; // sync
  frame[1] = 0xfb; // MPEG-1, Layer III, no CRC
  frame[2] = 0x94; // 128 kbit/s, 48 kHz, no padding
  frame[3] = 0xc0; // mono
  if (silent) return frame;
  const quad = Math.floor(line / 4);
  const position = line % 4; // which of v, w, x, y
  const part23 = quad * 4 + 4 + 1; // zero quadruples, the tone's quadruple, its sign bit
  const side = new BitWriter(frame.subarray(4, 4 + sideInfoBytes));
  side.write(0, 9); // main_data_begin: no bit reservoir
  side.write(0, 5); // private bits
  side.write(0, 4); // scfsi
  for (let granule = 0; granule < 2; granule++) {
    side.write(part23, 12);
    side.write(0, 9); // big_values: none, all in the count1 region
    side.write(gain, 8);
    side.write(0, 4); // scalefac_compress: no scale factor bits
    side.write(0, 1); // long blocks
    side.write(0, 15); // table_select
    side.write(0, 4); // region0_count
    side.write(0, 3); // region1_count
    side.write(0, 1); // preflag
    side.write(0, 1); // scalefac_scale
    side.write(1, 1); // count1 table B: a quadruple's code is its four bits inverted
  }
  const main = new BitWriter(frame.subarray(4 + sideInfoBytes));
  for (let granule = 0; granule < 2; granule++) {
    for (let q = 0; q < quad; q++) main.write(0b1111, 4);
    main.write(0b1111 ^ (0b1000 >> position), 4);
    // The sign alternates by granule, close to how a steady sine's coefficient moves.
    main.write(granule, 1);
  }
  return frame;
}

const cache = new Map();

/** `count` frames of a tone near `hz` (none: silence), back to back. */
export function frames(count, hz) {
  const key = hz ?? 0;
  let one = cache.get(key);
  if (!one) {
    one = hz ? toneFrame(lineFor(hz)) : toneFrame(0, { silent: true });
    cache.set(key, one);
  }
  return Buffer.concat(Array.from({ length: count }, () => one));
}
