import type { ComponentChildren, VNode } from 'preact';
import type { NavigatorState } from '../navigator/navigator';
import './bottom-sheet.css';

/** Opens `build` as a modal sheet at the bottom; completes with the value it is popped with. */
export function showModalBottomSheet<T>(
  navigator: NavigatorState,
  build: () => VNode,
): Promise<T | undefined> {
  return navigator.pushModal<T>('bottomSheet', () => <BottomSheet>{build()}</BottomSheet>);
}

/** The sheet's surface; it stays above the on-screen keyboard. */
export function BottomSheet({ children }: { children: ComponentChildren }) {
  return (
    <div class="bottom-sheet" role="dialog" aria-modal="true">
      {children}
    </div>
  );
}
