// The frames a renderer's compositor presented, read from a Chromium trace of the category
// disabled-by-default-devtools.timeline.frame: one PipelineReporter per part of each frame,
// with the frame's state (presented whole or in part, dropped, or no update wanted).

/** How long one frame lasts at the display's 60 Hz. */
export const frameMs = 1000 / 60;

/**
 * For each fling (between the marks `fling-<n>-start` and `fling-<n>-end` its page made), the
 * frames the page's compositor presented, each with how long the picture before it stayed on
 * the screen while an update was wanted (a frame the compositor dropped makes the next one
 * late), and how many frames it dropped, presented in part (without the main thread's update)
 * and presented with parts not yet drawn. A frame's reports are grouped by its source and
 * sequence number: it counts as presented when any part of it was.
 */
export function compositorFrames(events, flings) {
  const marks = new Map(events.filter((e) => e.name.startsWith('fling-')).map((e) => [e.name, e]));
  const renderer = marks.get('fling-0-start')?.pid;
  if (renderer === undefined) throw new Error('the trace holds no fling marks');
  const byFrame = new Map();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== renderer) continue;
    const report = e.args?.frame_reporter;
    if (!report) continue;
    const frame = `${report.frame_source}:${report.frame_sequence}`;
    if (!byFrame.has(frame)) {
      byFrame.set(frame, { ts: e.ts, states: new Set(), missingContent: false });
    }
    const slot = byFrame.get(frame);
    slot.states.add(report.state);
    slot.missingContent ||= report.has_missing_content === true;
  }
  const slots = [...byFrame.values()].sort((a, b) => a.ts - b.ts);
  // The last slot not dropped: a presented frame after a run of dropped ones has been waited
  // for since then. One after an idle gap (no slot: the compositor wanted no frame) is on time.
  let lastKept;
  for (const [i, slot] of slots.entries()) {
    slot.presented = [...slot.states].some((s) => s.startsWith('STATE_PRESENTED'));
    slot.dropped = !slot.presented && slot.states.has('STATE_DROPPED');
    // Presented without the main thread's update of that frame.
    slot.partial =
      slot.states.has('STATE_PRESENTED_PARTIAL') ||
      (slot.presented && slot.states.has('STATE_DROPPED'));
    if (slot.presented) {
      const previous = slots[i - 1];
      if (previous?.dropped && lastKept) slot.ms = (slot.ts - lastKept.ts) / 1000;
      else if (previous && slot.ts - previous.ts <= 1500 * frameMs) {
        slot.ms = (slot.ts - previous.ts) / 1000;
      } else slot.ms = frameMs;
    }
    if (!slot.dropped) lastKept = slot;
  }
  return Array.from({ length: flings }, (_, n) => {
    const start = marks.get(`fling-${n}-start`)?.ts;
    const end = marks.get(`fling-${n}-end`)?.ts;
    if (start === undefined || end === undefined) throw new Error(`no marks for fling ${n}`);
    const inFling = slots.filter((slot) => slot.ts >= start && slot.ts <= end);
    const presented = inFling.filter((slot) => slot.presented);
    if (presented.length === 0) throw new Error(`the compositor presented nothing in fling ${n}`);
    return {
      frames: presented.map((slot) => slot.ms),
      dropped: inFling.filter((slot) => slot.dropped).length,
      partial: presented.filter((slot) => slot.partial).length,
      missingContent: presented.filter((slot) => slot.missingContent).length,
    };
  });
}
