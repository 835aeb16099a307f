/*
 * Checks the demo stations' bytes without starting a server: where metadata falls when audio
 * arrives in uneven writes, and MP3 frames by length, sync bytes and content.
 */
import { describe, expect, it } from 'vitest';
import { IcyWriter, metadataBlock } from './icy-writer.mjs';
import { frameBytes, frames, lineFor, toneFrame } from './mp3-frames.mjs';

describe('demo station bytes', () => {
  it('puts a metadata block after every metaint audio bytes, across writes', () => {
    const writer = new IcyWriter(10, () => 'A &amp; B');
    // The 23 audio bytes cross the 10-byte interval twice, both times in the second write, so the
    // writer must carry its count over from the first; 3 bytes trail.
    const out = Buffer.concat([writer.wrap(Buffer.alloc(7, 1)), writer.wrap(Buffer.alloc(16, 1))]);
    const block = metadataBlock('A &amp; B');
    expect(block[0]).toBe((block.length - 1) / 16);
    expect(out.subarray(10, 10 + block.length)).toEqual(block);
    expect(out.subarray(20 + block.length, 20 + 2 * block.length)).toEqual(block);
    expect(out.length).toBe(23 + 2 * block.length);
  });

  it('makes whole frames with a sync word, and a tone differs from silence', () => {
    const audio = frames(3, 440);
    expect(audio.length).toBe(3 * frameBytes);
    expect([audio[0], audio[1], audio[frameBytes], audio[frameBytes + 1]]).toEqual([
      0xff, 0xfb, 0xff, 0xfb,
    ]);
    expect(toneFrame(lineFor(440))).not.toEqual(toneFrame(0, { silent: true }));
  });
});
