/**
 * Whether the server has a newer version of the app than the page runs: its start page no
 * longer names the page's entry script. False when it cannot tell (offline, an error page, a
 * network's login page).
 */
export async function startPageNamesNewVersion(
  startPageUrl: string,
  entryScriptUrl: string,
  fetchPage: typeof fetch = (input, init) => fetch(input, init),
): Promise<boolean> {
  try {
    const response = await fetchPage(startPageUrl, { cache: 'no-store' });
    const page = response.ok ? await response.text() : '';
    return page.includes('id="app"') && !page.includes(new URL(entryScriptUrl).pathname);
  } catch {
    return false;
  }
}
