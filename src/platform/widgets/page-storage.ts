import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** Values a page keeps by key while it is open (scroll positions, for one). */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export const PageStorageContext = createContext<PageStorage | undefined>(undefined);

export function usePageStorage(): PageStorage | undefined {
  return useContext(PageStorageContext);
}
