/**
 * The stored TC string: the IAB TCF keys a consent platform keeps in `localStorage` and its
 * consent cookie. Deleting them makes the platform ask afresh with its current vendor list.
 */
const tcfKeyPrefix = 'IABTCF_';
const tcfCookie = 'euconsent-v2';

export async function deleteTCString(win: Window = window): Promise<boolean> {
  let storage: Storage | undefined;
  try {
    storage = win.localStorage;
  } catch {
    storage = undefined;
  }
  if (storage) {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(tcfKeyPrefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
  win.document.cookie = `${tcfCookie}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  return true;
}
