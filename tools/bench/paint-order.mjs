// What a page loaded before it painted, by the order the browser itself reports: each load's
// resource-timing responseEnd against a paint's time in the same clock.
import { median } from './browser.mjs';

/**
 * The gzip bytes of `kind` whose responses ended before `paintOf(visit)` in each visit, by the
 * order the browser reports. A file that came before the paint in some visits and after it in
 * others raced it: the note names it, and the figures of the visits count it both ways.
 */
export function bytesBeforePaint(visits, kind, paintOf) {
  const perVisit = visits.map((v) => {
    const paint = paintOf(v);
    const files = v.counted.filter((c) => c.kind === kind);
    return {
      bytes: files.filter((c) => c.endedAt <= paint).reduce((sum, c) => sum + c.size, 0),
      before: new Set(files.filter((c) => c.endedAt <= paint).map((c) => c.file)),
      files: new Map(files.map((c) => [c.file, c.size])),
    };
  });
  const everFirst = new Set(perVisit.flatMap((v) => [...v.before]));
  const racing = [...everFirst].flatMap((file) => {
    const first = perVisit.filter((v) => v.before.has(file)).length;
    const present = perVisit.filter((v) => v.files.has(file));
    if (first === present.length) return [];
    const kB = (present[0].files.get(file) / 1000).toFixed(1);
    return [`${file} (${kB} kB) came first in ${first} of ${present.length} visits`];
  });
  const runs = perVisit.map((v) => v.bytes / 1000);
  return {
    value: median(runs),
    runs,
    note: racing.length ? `raced the paint: ${racing.join('; ')}` : 'no file raced the paint',
  };
}
