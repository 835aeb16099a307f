/**
 * A packaged page runs in a sandboxed frame of its own origin, whose requests no service
 * worker answers: offline, its pictures and style sheets would not load. The app fetches them
 * instead (the worker answers the app) and writes them into the page: pictures as data
 * addresses, style sheets as style elements. Only files of the page's own folder are taken in;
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

export async function inlineFolderFiles(
  html: string,
  pageUrl: string,
  load: LoadFile = loadFromApp,
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const folder = new URL('.', pageUrl).href;
  const inFolder = (reference: string | null) => {
    if (!reference) return undefined;
    try {
      const url = new URL(reference, pageUrl);
      url.hash = '';
      return url.href.startsWith(folder) ? url.href : undefined;
    } catch {
      return undefined;
    }
  };
  const loaded = async (url: string) => {
    const blob = await load(url).catch(() => undefined);
    return blob && blob.size <= maxInlinedBytes ? blob : undefined;
  };
  const work: Promise<void>[] = [];
  for (const img of doc.querySelectorAll('img[src]')) {
    const url = inFolder(img.getAttribute('src'));
    if (!url) continue;
    work.push(
      loaded(url).then(async (blob) => {
        if (blob) img.setAttribute('src', await dataUrl(blob));
      }),
    );
  }
  for (const link of doc.querySelectorAll('link[rel~="stylesheet" i][href]')) {
    const url = inFolder(link.getAttribute('href'));
    if (!url) continue;
    work.push(
      loaded(url).then(async (blob) => {
        if (!blob) return;
        const style = doc.createElement('style');
        style.textContent = await blob.text();
        link.replaceWith(style);
      }),
    );
  }
  if (work.length === 0) return html;
  await Promise.all(work);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + doc.documentElement.outerHTML;
}
