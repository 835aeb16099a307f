// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bytesBeforePaint } from './paint-order.mjs';

/**
 * Each load is a tuple of file, kind, size in bytes and end time. End times share the clock of
 * `paintedAt`, since the two are compared directly.
 */
const visit = (paintedAt, loads) => ({
  paintedAt,
  counted: loads.map(([file, kind, size, endedAt]) => ({ file, kind, size, endedAt })),
});

describe('bytes before the paint', () => {
  it('counts each visit by its own order, and names the file that raced the paint', () => {
    const visits = [
      visit(100, [
        ['inline', 'js', 300, 0],
        ['/index.js', 'js', 45_000, 120],
        ['/a.css', 'css', 5_000, 50],
      ]),
      visit(100, [
        ['inline', 'js', 300, 0],
        ['/index.js', 'js', 45_000, 90],
      ]),
      visit(100, [
        ['inline', 'js', 300, 0],
        ['/index.js', 'js', 45_000, 130],
      ]),
    ];
    const figure = bytesBeforePaint(visits, 'js', (v) => v.paintedAt);
    // In the first visit `/index.js` ends at 120, after the paint at 100, so 300 bytes give 0.3.
    // In the second it ends at 90, giving 45.3. The style sheet is left out by kind.
    expect(figure.runs).toEqual([0.3, 45.3, 0.3]);
    expect(figure.value).toBe(0.3);
    // The inline script came first in all three visits, so it is not named.
    expect(figure.note).toBe('raced the paint: /index.js (45.0 kB) came first in 1 of 3 visits');
  });

  it('says so when no file raced it', () => {
    const visits = [
      visit(100, [['/a.js', 'js', 1_000, 10]]),
      visit(100, [['/a.js', 'js', 1_000, 20]]),
    ];
    expect(bytesBeforePaint(visits, 'js', (v) => v.paintedAt)).toMatchObject({
      value: 1,
      note: 'no file raced the paint',
    });
  });
});
