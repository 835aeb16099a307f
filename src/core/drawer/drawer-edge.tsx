import { edgeSwipeHandlers } from './edge-swipe';

/** The strip along the start edge from which a swipe pulls the drawer out. */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const handlers = edgeSwipeHandlers(onOpen, () => document.documentElement.dir === 'rtl');
  return <div class="drawer-edge" aria-hidden="true" {...handlers} />;
}
