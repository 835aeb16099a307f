/**
 * The moment the user starts to use the app: the first touch (or click) or key press. Code
 * that only a use needs is fetched then rather than by the start, and the use that follows
 * (most often a tap on the element pressed) finds it under way.
 */

const useEvents = ['pointerdown', 'keydown'] as const;

/** Runs `job` once, at the first touch or key from now on; the returned function cancels it. */
export function onFirstUse(job: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  const cancel = () => {
    for (const type of useEvents) removeEventListener(type, run, options);
  };
  function run() {
    cancel();
    job();
  }
  for (const type of useEvents) addEventListener(type, run, options);
  return cancel;
}
