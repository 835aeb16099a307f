/**
 * The start page's loader keeps the last click on its start screen from before the app has it,
 * behind a function of this name on `window` that stops the keeping and gives the click's target.
 */
export const startScreenClickGlobal = '__plenwaveStartScreenClick';

type Keeper = () => EventTarget | null | undefined;

/**
 * Right after the app has taken the start screen over: stops keeping clicks, and gives the
 * control a click on the screen found before (a tile, the menu or search button) to press once
 * the app's views have set themselves up, or nothing. A control that the take-over no longer
 * shows, or a click on nothing that answers, is let go. Clicks from now on reach the app itself.
 */
export function takeControlClickedEarly(): HTMLElement | undefined {
  const holder = window as unknown as Record<string, Keeper | undefined>;
  const keeper = holder[startScreenClickGlobal];
  delete holder[startScreenClickGlobal];
  const target = keeper?.();
  if (!(target instanceof Element) || !target.isConnected) return undefined;
  const control = target.closest<HTMLElement>('button, [role="button"]');
  return control && !control.matches(':disabled') ? control : undefined;
}
