import { urlLauncher } from '../../platform/launcher/url-launcher';

/**
 * Hands `address` to another application; fails when none can open it. A link into the
 * Facebook application's web pages ("fb://faceweb/…?href=") opens that web page where the
 * application is missing.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const launcher = urlLauncher();
  const uri = parseAddress(address);
  const failed = () => new Error(`Could not launch ${address}`);
  if (!uri || !(await launcher.canLaunch(uri))) throw failed();
  if (await launcher.launchExternal(parseAddress(address) ?? uri)) return;
  const webPage = facewebPage(uri);
  if (webPage && (await launcher.launchExternal(webPage))) return;
  throw failed();
}

function parseAddress(address: string): URL | undefined {
  try {
    // Throws on a relative or malformed address; undefined then leads to the common launch error.
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The web address a faceweb link carries in its "href", when it is one. */
function facewebPage(uri: URL): URL | undefined {
  if (uri.protocol !== 'fb:' || uri.hostname.toLowerCase() !== 'faceweb') return undefined;
  const page = parseAddress(uri.searchParams.get('href') ?? '');
  return page && (page.protocol === 'https:' || page.protocol === 'http:') ? page : undefined;
}
