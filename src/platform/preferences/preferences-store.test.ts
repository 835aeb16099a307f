/*
 * Checks that the store round-trips typed values through a text-only backing, reads unusable data
 * as absent and carries on when the backing throws. Each test builds its own in-memory `Storage`,
 * so nothing passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferencesStore } from './preferences-store';

function storage(initial: Record<string, string> = {}, refuse = false): Storage {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => {
      if (refuse) throw new DOMException('denied', 'SecurityError');
      return data.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
  };
}

describe('LocalPreferencesStore', () => {
  it('reads back typed values across instances', () => {
    const backing = storage();
    new LocalPreferencesStore(backing).set('rateApp_launches', 3);
    // A second instance starts with an empty memory map, so the 3 can only come from the JSON text
    // in the shared backing.
    const store = new LocalPreferencesStore(backing);
    expect(store.getInt('rateApp_launches')).toBe(3);
    expect(store.getString('rateApp_launches')).toBeUndefined();
  });

  it('reads corrupt or wrongly typed data as absent', () => {
    const store = new LocalPreferencesStore(
      storage({ 'plenwave.a': '{not json', 'plenwave.b': '{"x":1}', 'plenwave.c': '1.5' }),
    );
    // The seeds fail at different steps: `a` throws in JSON.parse, `b` parses to an object, and
    // `c` parses to 1.5, which is no integer.
    expect(store.getString('a')).toBeUndefined();
    expect(store.getBool('b')).toBeUndefined();
    expect(store.getInt('c')).toBeUndefined();
  });

  it('keeps working in memory where storage is refused', () => {
    const store = new LocalPreferencesStore(storage({}, true));
    store.set('rateApp_doNotOpenAgain', true);
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    store.remove('rateApp_doNotOpenAgain');
    expect(store.getBool('rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
