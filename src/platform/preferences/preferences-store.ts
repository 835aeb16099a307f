/**
 * A typed key-value store on `localStorage`. Where storage is refused or full it keeps working in
 * memory for the run; a stored value of the wrong type reads as absent.
 */
export type PreferenceValue = string | number | boolean;

export interface PreferencesStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
}

const prefix = 'plenwave.';

export class LocalPreferencesStore implements PreferencesStore {
  private readonly memory = new Map<string, PreferenceValue>();

  constructor(private readonly storage: Storage | undefined = safeLocalStorage()) {}

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  set(key: string, value: PreferenceValue): void {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(prefix + key, JSON.stringify(value));
    } catch {
      // Full or refused: the value lives in memory for this run.
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(prefix + key);
    } catch {
      // Nothing stored to remove.
    }
  }

  private read(key: string): PreferenceValue | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    let raw: string | null;
    try {
      raw = this.storage?.getItem(prefix + key) ?? null;
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        return value;
      }
    } catch {
      // Corrupt data reads as absent.
    }
    return undefined;
  }
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

let instance: Promise<PreferencesStore> | undefined;

/** The single store; opening is asynchronous so that callers never assume it is ready. */
export function openPreferences(): Promise<PreferencesStore> {
  instance ??= Promise.resolve().then(() => new LocalPreferencesStore());
  return instance;
}
