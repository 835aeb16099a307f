/*
 * Feeds hand-made trace events to `compositorFrames` and checks the waits and counts it returns
 * for each fling. Times are written as frame numbers, which `mark` and `report` turn into
 * timestamps, so an expected wait is a number of frames times 16.67 ms, rounded. No browser or
 * recorded trace is involved.
 */
import { describe, expect, it } from 'vitest';
import { compositorFrames, frameMs } from './compositor-frames.mjs';

const renderer = 7;
/**
 * Trace timestamps are in microseconds, while the waits returned are in milliseconds.
 */
const frameUs = 1000 * frameMs;
/**
 * One microsecond early, so a start mark takes in the frame of its own number and an end mark
 * leaves that frame out.
 */
const mark = (name, frame) => ({ name, ph: 'I', pid: renderer, ts: frame * frameUs - 1 });
/** One report of frame `frame` (its sequence number too), at that frame's time. */
const report = (frame, state, { pid = renderer, missing = false } = {}) => ({
  name: 'PipelineReporter',
  ph: 'b',
  pid,
  ts: frame * frameUs,
  args: {
    frame_reporter: {
      frame_source: 1,
      frame_sequence: frame,
      state,
      has_missing_content: missing,
    },
  },
});
const [all, partial, dropped, none] = [
  'STATE_PRESENTED_ALL',
  'STATE_PRESENTED_PARTIAL',
  'STATE_DROPPED',
  'STATE_NO_UPDATE_DESIRED',
];

describe('frames the compositor presented', () => {
  it('makes a frame after dropped ones as long as the wait, and counts each kind', () => {
    const events = [
      mark('fling-0-start', 1),
      report(1, none),
      report(2, all),
      report(3, dropped),
      report(4, dropped),
      report(5, all, { missing: true }),
      // One frame's two reports: the main thread's part dropped, the compositor's presented.
      report(6, dropped),
      report(6, all),
      report(7, partial),
      // Another process's frames are not the page's.
      report(8, dropped, { pid: 99 }),
      report(8, all),
      mark('fling-0-end', 9),
    ];
    const [fling] = compositorFrames(events, 1);
    // Frames 2, 5, 6, 7 and 8: frame 5 waited since frame 2, 3 × 16.67 = 50 ms.
    expect(fling.frames.map((ms) => Math.round(ms))).toEqual([17, 50, 17, 17, 17]);
    // Dropped are 3 and 4; partial are 6 and 7. Were process 99 counted, frame 8 would be partial
    // too.
    expect(fling).toMatchObject({ dropped: 2, partial: 2, missingContent: 1 });
  });

  it('keeps each fling to its own marks, and counts a frame after an idle gap as on time', () => {
    const events = [
      mark('fling-0-start', 1),
      report(1, all),
      report(2, all),
      mark('fling-0-end', 3),
      mark('fling-1-start', 40),
      // Nothing was wanted between: no frame is late for it.
      report(40, all),
      report(41, dropped),
      report(42, all),
      mark('fling-1-end', 43),
    ];
    const [first, second] = compositorFrames(events, 2);
    expect(first.frames).toHaveLength(2);
    // Frame 40 follows a gap of 38 frames yet counts as one; frame 42 waited since 40, across the
    // dropped 41.
    expect(second.frames.map((ms) => Math.round(ms))).toEqual([17, 33]);
    expect(second.dropped).toBe(1);
  });

  it('fails where the trace lacks the marks or the frames of a fling', () => {
    expect(() => compositorFrames([report(1, all)], 1)).toThrow(/no fling marks/);
    // A frame that wanted no update is neither presented nor dropped.
    const noFrames = [mark('fling-0-start', 1), report(1, none), mark('fling-0-end', 3)];
    expect(() => compositorFrames(noFrames, 1)).toThrow(/presented nothing in fling 0/);
    const oneFling = [mark('fling-0-start', 1), report(1, all), mark('fling-0-end', 3)];
    expect(() => compositorFrames(oneFling, 2)).toThrow(/no marks for fling 1/);
  });
});
