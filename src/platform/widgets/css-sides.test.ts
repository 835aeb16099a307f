/*
 * Checks shorthands of one to four values twice: against the expected text, and against what the
 * DOM's own style serialisation gives for the same sides.
 */
import { describe, expect, it } from 'vitest';
import { cssSides } from './css-sides';

describe('four sides as CSS', () => {
  it.each([
    [{ top: 2, right: 2, bottom: 2, left: 2 }, '2px'],
    [{ top: 0, right: 3, bottom: 0, left: 3 }, '0px 3px'],
    [{ top: 2, right: 2, bottom: 1, left: 2 }, '2px 2px 1px'],
    [{ top: 1, right: 1, bottom: 3, left: 3 }, '1px 1px 3px 3px'],
    [{ top: 1, right: 2, bottom: 1, left: 3 }, '1px 2px 1px 3px'],
  ])('writes %o as %s, as the browser reads it back', (sides, text) => {
    expect(cssSides(sides)).toBe(text);
    const probe = document.createElement('div');
    // All four values go in, so 0, 3, 0, 3 must come back shortened to "0px 3px".
    probe.style.margin = `${sides.top}px ${sides.right}px ${sides.bottom}px ${sides.left}px`;
    expect(probe.style.margin).toBe(text);
  });
});
