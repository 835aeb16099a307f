/*
 * Checks which characters mediaText drops, which it keeps, and where it cuts.
 */
import { describe, expect, it } from 'vitest';
import { mediaText, mediaTextMaxLength } from './media-text';

describe('mediaText', () => {
  it('removes control characters and caps the length by characters', () => {
    expect(mediaText('Tom\u0000 & \u001bJerry\u009f\n')).toBe('Tom & Jerry');
    expect(mediaText(undefined)).toBe('');
    // Each note takes two UTF-16 units, so the cap of 200 must count characters and never split a
    // pair.
    const long = '🎵'.repeat(mediaTextMaxLength + 5);
    expect(Array.from(mediaText(long))).toHaveLength(mediaTextMaxLength);
    expect(mediaText('<b>bold</b>')).toBe('<b>bold</b>');
  });
});
