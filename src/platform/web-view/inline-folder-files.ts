/**
 * A packaged page runs in a sandboxed frame of its own origin, whose requests no service
 * worker answers: offline, its pictures, style sheets and scripts would not load. The app fetches
 * them instead (the worker answers the app) and writes them into the page: pictures as data
 * addresses, style sheets as style elements, scripts as inline scripts (which the content security
 * policy allows by their hashes: the build hashes every script a packaged page names this way).
 * Only files of the page's own folder and of the folders all packaged pages share are taken in;
 * anything that fails to load is left as the page wrote it.
 */
export type LoadFile = (url: string) => Promise<Blob | undefined>;

/** Files larger than this stay references: a page still shows them while online. */
export const maxInlinedBytes = 4 * 1024 * 1024;

export const loadFromApp: LoadFile = async (url) => {
  const response = await fetch(url).catch(() => undefined);
  if (!response?.ok) return undefined;
  return response.blob();
};

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}

export interface InlineOptions {
  readonly load?: LoadFile;
  /** Absolute addresses of folders, ending in "/", whose files any page may take in. */
  readonly sharedFolders?: readonly string[];
}

/**
 * Whether a text, written as an element's content, would end that element early (`</script`,
 * `</style`) or change how a script's end is found (`<!--`): such a file stays a reference.
 */
const breaksOut = (text: string, element: 'script' | 'style') =>
  new RegExp(`</${element}`, 'i').test(text) || (element === 'script' && text.includes('<!--'));

export async function inlineFolderFiles(
  html: string,
  pageUrl: string,
  { load = loadFromApp, sharedFolders = [] }: InlineOptions = {},
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const folders = [new URL('.', pageUrl).href, ...sharedFolders];
  const inFolder = (reference: string | null) => {
    if (!reference) return undefined;
    try {
      const url = new URL(reference, pageUrl);
      url.hash = '';
      return folders.some((folder) => url.href.startsWith(folder)) ? url.href : undefined;
    } catch {
      return undefined;
    }
  };
  const loaded = async (url: string) => {
    const blob = await load(url).catch(() => undefined);
    return blob && blob.size <= maxInlinedBytes ? blob : undefined;
  };
  const work: Promise<void>[] = [];
  /** Writes each file that an element of `selector` names by `attribute` into the page. */
  const takeIn = (
    selector: string,
    attribute: string,
    write: (element: Element, file: Blob) => Promise<void>,
  ) => {
    for (const element of doc.querySelectorAll(selector)) {
      const url = inFolder(element.getAttribute(attribute));
      if (!url) continue;
      work.push(
        loaded(url).then(async (file) => {
          if (file) await write(element, file);
        }),
      );
    }
  };
  takeIn('img[src]', 'src', async (img, file) => img.setAttribute('src', await dataUrl(file)));
  takeIn('link[rel~="stylesheet" i][href]', 'href', async (link, file) => {
    const text = await file.text();
    if (breaksOut(text, 'style')) return;
    const style = doc.createElement('style');
    style.textContent = text;
    link.replaceWith(style);
  });
  takeIn('script[src]', 'src', async (script, file) => {
    const text = await file.text();
    if (breaksOut(text, 'script')) return;
    script.removeAttribute('src');
    script.textContent = text;
  });
  if (work.length === 0) return html;
  await Promise.all(work);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + doc.documentElement.outerHTML;
}
