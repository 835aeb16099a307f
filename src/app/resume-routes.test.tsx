/*
 * Saves the open pages of one navigator and resumes them in another, with a store in memory
 * standing between the two as session storage does across a reload. The resulting stack is
 * compared by name.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator';
import { resumeSavedRoutes, saveRoutesForResume } from './resume-routes';

const page = () => <main />;
const table = (names: string[]) => new Map(names.map((name) => [name, page]));

/**
 * A missing key gives null, as Storage does, which is how the resume recognises that nothing was
 * kept.
 */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * Unnamed routes show up by their kind, so one reopened by mistake would still be seen in the
 * comparison.
 */
const names = (navigator: NavigatorState) => navigator.routeStack.map((r) => r.name ?? r.kind);

describe('resuming the pages across a move to the new version', () => {
  it('opens the named pages again over the start route, once', async () => {
    const store = memoryStore();
    const before = new NavigatorState({
      routes: table(['/start', '/dashboard_2', '/radioplayer_1']),
      initialRoute: '/start',
    });
    // Of these four pushes only the two named pages are saved, above the start route; the next
    // navigator has no dashboard route, so just the player page returns.
    void before.pushNamed('/dashboard_2');
    void before.pushPage(page);
    void before.pushNamed('/radioplayer_1');
    void before.pushModal('dialog', page);
    saveRoutesForResume(before, store);

    const after = new NavigatorState({
      routes: table(['/start', '/radioplayer_1']),
      initialRoute: '/start',
    });
    await resumeSavedRoutes(after, store);
    // Unnamed pages and dialogs stay closed; a page the new version lacks is left out.
    expect(names(after)).toEqual(['/start', '/radioplayer_1']);

    // The first resume removed the key, so a further start finds nothing to open.
    const later = new NavigatorState({ routes: table(['/start']), initialRoute: '/start' });
    await resumeSavedRoutes(later, store);
    expect(names(later)).toEqual(['/start']);
  });

  // Broken JSON does not throw out of the resume: it counts as no list, and the stack stays at its
  // start route.
  it.each([
    ['nothing kept', undefined],
    ['a stack that began elsewhere', '["/other","/start"]'],
    ['text that is not a list of names', '{"0":"/start"}'],
    ['text that is not JSON', '[/start'],
  ])('opens nothing for %s', async (_case, kept) => {
    const store = memoryStore();
    // This key must equal the one the module keeps to itself; with another, every case would pass
    // merely because nothing was found.
    if (kept !== undefined) store.setItem('plenwave.resumeRoutes', kept);
    const navigator = new NavigatorState({ routes: table(['/start']), initialRoute: '/start' });
    await resumeSavedRoutes(navigator, store);
    expect(names(navigator)).toEqual(['/start']);
  });
});
