/**
 * The pages that were open when the app moved to its new version, opened again by the new
 * version: the move reloads the app, and the user finds the page they went to, with the way
 * back through the pages below it.
 */
import type { NavigatorState } from '../platform/navigator/navigator';

const resumeKey = 'plenwave.resumeRoutes';

type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function sessionStore(): SessionStore | undefined {
  try {
    return sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps the names of the named pages on the stack, bottom first, for the next start. */
export function saveRoutesForResume(
  navigator: NavigatorState,
  store: SessionStore | undefined = sessionStore(),
): void {
  const names = navigator.routeStack
    .filter((route) => route.isPageRoute && route.name !== undefined)
    .map((route) => route.name);
  try {
    store?.setItem(resumeKey, JSON.stringify(names));
  } catch {
    // Without storage the new version starts on its start page.
  }
}

/**
 * Once, at start: pushes the kept pages over the start route, without asking the route handlers
 * (the navigation to them was made, and counted, before the move). Names the new version does
 * not know are left out; a stack that began elsewhere is dropped. The pages are kept until the
 * navigator is ready: a start that walks the history back to its first entry loads the app
 * anew, and that load is the one that opens them.
 */
export async function resumeSavedRoutes(
  navigator: NavigatorState,
  store: SessionStore | undefined = sessionStore(),
): Promise<void> {
  let names: unknown;
  try {
    names = JSON.parse(store?.getItem(resumeKey) ?? 'null');
  } catch {
    names = undefined;
  }
  if (names === null) return;
  await navigator.ready;
  try {
    store?.removeItem(resumeKey);
  } catch {
    // A key that cannot be removed cannot have been written either.
  }
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return;
  const [bottom, ...above] = names as string[];
  if (bottom === undefined || bottom !== navigator.routeStack[0]?.name) return;
  for (const name of above) if (navigator.hasRoute(name)) void navigator.pushNamed(name);
}
