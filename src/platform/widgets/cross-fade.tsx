import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './cross-fade.css';

/** How long a fade takes, as cross-fade.css draws it, in ms. */
const fadeMs = 200;

/**
 * Two views one over the other, fading linearly from one to the other. The hidden side stays
 * mounted (keeps its state and scroll position) but takes no touches and no focus.
 * The second side lies over the first, so while it shows it takes every touch; the first side,
 * which may hold a large page, becomes inert once it has faded out rather than in the frame
 * that shows the second, which then does not wait for the whole page's styles to be worked out
 * again.
 */
export function CrossFade({
  first,
  second,
  showSecond,
  class: extra,
}: {
  first: ComponentChildren;
  second: ComponentChildren;
  showSecond: boolean;
  class?: string;
}) {
  const [firstInert, setFirstInert] = useState(showSecond);
  useEffect(() => {
    if (!showSecond) {
      setFirstInert(false);
      return;
    }
    const timer = setTimeout(() => setFirstInert(true), fadeMs);
    return () => clearTimeout(timer);
  }, [showSecond]);
  return (
    <div class={`cross-fade${extra ? ` ${extra}` : ''}`}>
      <div
        class={`cross-fade__side${showSecond ? ' cross-fade__side--hidden' : ''}`}
        inert={showSecond && firstInert}
        aria-hidden={showSecond ? 'true' : undefined}
      >
        {first}
      </div>
      <div
        class={`cross-fade__side cross-fade__side--over${showSecond ? '' : ' cross-fade__side--hidden'}`}
        inert={!showSecond}
        aria-hidden={showSecond ? undefined : 'true'}
      >
        {second}
      </div>
    </div>
  );
}
