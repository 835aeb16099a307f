import type { ComponentChildren } from 'preact';
import './cross-fade.css';

/**
 * Two views one over the other, fading linearly from one to the other. The hidden side stays
 * mounted (keeps its state and scroll position) but takes no touches and no focus.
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
  return (
    <div class={`cross-fade${extra ? ` ${extra}` : ''}`}>
      <div
        class={`cross-fade__side${showSecond ? ' cross-fade__side--hidden' : ''}`}
        inert={showSecond}
        aria-hidden={showSecond ? 'true' : undefined}
      >
        {first}
      </div>
      <div
        class={`cross-fade__side${showSecond ? '' : ' cross-fade__side--hidden'}`}
        inert={!showSecond}
        aria-hidden={showSecond ? undefined : 'true'}
      >
        {second}
      </div>
    </div>
  );
}
