import { rememberedStreamAccess } from './stream-access';

/** The hint of each origin warmed so far (by origin and credentials mode), and when. */
const hints = new Map<string, { link: HTMLLinkElement; at: number }>();

/**
 * How long a warmed connection is taken to be there still: the browser closes a connection
 * it opened ahead once it has been left unused for about ten seconds.
 */
const warmForMs = 5000;

/**
 * Opens the connection to a stream's host ahead of Play (name lookup, TCP and TLS), so that the
 * press's request and its preflight go out on a connection that is already there. Nothing is
 * asked of the stream itself. The connection must be of the kind the stream's request will
 * use: the player's own fetch sends no credentials, the media element's own request does.
 */
export function warmStreamConnection(streamUrl: string): void {
  if (typeof document === 'undefined' || !document.head) return;
  let url: URL;
  try {
    url = new URL(streamUrl, location.href);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  // The page's own host is connected already.
  if (url.origin === location.origin) return;
  const anonymous = rememberedStreamAccess(url.href) !== 'element';
  const key = `${url.origin} ${anonymous ? 'anonymous' : 'credentials'}`;
  const now = performance.now();
  const earlier = hints.get(key);
  if (earlier && earlier.link.isConnected && now - earlier.at < warmForMs) return;
  // A new hint asks for a connection again, in place of one that may have been let go.
  earlier?.link.remove();
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = url.origin;
  if (anonymous) link.crossOrigin = 'anonymous';
  document.head.append(link);
  hints.set(key, { link, at: now });
}
