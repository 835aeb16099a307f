/** Whether the window has seen a tap or key press in the last moments (its own or a frame's). */
export function hasUserActivation(win: Window = window): boolean {
  const activation = (win.navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}
