/**
 * Opens the drawer when a drag starts at the screen's start edge and moves inwards. Bound to
 * a thin strip along that edge which takes the pointer, so the page below keeps its scrolling.
 */
export const edgeWidth = 20;
const openDistance = 30;

export function edgeSwipeHandlers(onOpen: () => void, rightToLeft: () => boolean) {
  let startX: number | undefined;
  let pointer: number | undefined;
  return {
    onPointerDown(event: PointerEvent) {
      startX = event.clientX;
      pointer = event.pointerId;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent) {
      if (startX === undefined || event.pointerId !== pointer) return;
      const inwards = rightToLeft() ? startX - event.clientX : event.clientX - startX;
      if (inwards >= openDistance) {
        startX = undefined;
        onOpen();
      }
    },
    onPointerUp() {
      startX = undefined;
    },
    onPointerCancel() {
      startX = undefined;
    },
  };
}
