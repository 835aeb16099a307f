/**
 * The app's packaged files (pages, images, error pages), addressed by their asset path relative
 * to the app's base address ("downloaded_assets/<page id>/index.html").
 */
const known = new Set<string>();

/**
 * The files the packaged pages have in common (their style sheets, their player's script), kept
 * once for all of them; the web view writes them into a page as it does the page's own files.
 */
export const sharedPageFilesFolder = 'downloaded_assets/shared/';

export function packagedAssetUrl(assetPath: string, base: string = document.baseURI): string {
  return new URL(assetPath, base).href;
}

/**
 * Whether the packaged file exists. Only the status is read, never the body, so any kind of file
 * (a page, an image, a PDF) counts; a file once found is not asked for again.
 */
export async function packagedAssetExists(assetPath: string): Promise<boolean> {
  if (known.has(assetPath)) return true;
  try {
    const response = await fetch(packagedAssetUrl(assetPath));
    void response.body?.cancel();
    if (response.ok) known.add(assetPath);
    return response.ok;
  } catch {
    return false;
  }
}
