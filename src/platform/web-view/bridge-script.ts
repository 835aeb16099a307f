/**
 * The small script the web view puts first into every packaged page it shows. The page runs in a
 * sandboxed frame of its own (no access to the app's window or storage); this script is its only
 * way to the app: it stops every navigation the page would make by itself and asks the app by
 * `postMessage` instead, saying whether the user started it (a tap) or a script did. It also
 * reports a pull down from the top of the page.
 */
export const bridgeChannel = 'plenwave-web-view';

export type BridgeMessage =
  | { readonly type: 'navigate'; readonly url: string; readonly userInitiated: boolean }
  | { readonly type: 'pull' }
  /** A host-bound website tried to leave its host; `afterLoad` is false for its first load. */
  | { readonly type: 'refused'; readonly url: string; readonly afterLoad: boolean };

/** Checks a message's shape and token; anything else is not from the bridge. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m['channel'] !== bridgeChannel || m['token'] !== token) return undefined;
  if (m['type'] === 'pull') return { type: 'pull' };
  if (m['type'] === 'refused' && typeof m['url'] === 'string') {
    return { type: 'refused', url: m['url'], afterLoad: m['afterLoad'] === true };
  }
  if (m['type'] === 'navigate' && typeof m['url'] === 'string') {
    return { type: 'navigate', url: m['url'], userInitiated: m['userInitiated'] === true };
  }
  return undefined;
}

/** The distance of a pull down, in CSS pixels, that asks for a refresh. */
const pullDistance = 96;

function bridge(channel: string, token: string, documentUrl: string, pull: number): void {
  const post = (message: Record<string, unknown>) =>
    parent.postMessage({ channel, token, ...message }, '*');
  const ask = (url: string, userInitiated: boolean) =>
    post({ type: 'navigate', url, userInitiated });
  const withoutHash = (url: string) => url.split('#')[0];

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const link = target?.closest('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented || event.button !== 0) return;
      event.preventDefault();
      const written = (link.getAttribute('href') ?? '').trim();
      // A scheme is passed on as written (its case matters to the app); a relative address is
      // resolved against the page's own address.
      const url = /^[a-z][a-z0-9+.-]*:/i.test(written) ? written : link.href;
      if (url.includes('#') && withoutHash(url) === withoutHash(documentUrl)) {
        const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
        document.getElementById(id)?.scrollIntoView();
        return;
      }
      ask(url, event.isTrusted);
    },
    true,
  );

  // Everything else a page can start: scripts assigning an address, forms, refreshes.
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (e) => {
    const event = e as Event & {
      cancelable: boolean;
      hashChange: boolean;
      userInitiated: boolean;
      destination: { url: string };
    };
    if (event.hashChange || !event.cancelable) return;
    event.preventDefault();
    ask(event.destination.url, event.userInitiated);
  });

  let startY: number | undefined;
  const top = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  document.addEventListener(
    'touchstart',
    (event: TouchEvent) => {
      startY = event.touches.length === 1 && top() ? event.touches[0]!.clientY : undefined;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    (event: TouchEvent) => {
      if (startY === undefined || event.touches[0]!.clientY - startY < pull) return;
      startY = undefined;
      post({ type: 'pull' });
    },
    { passive: true },
  );
  document.addEventListener('touchend', () => (startY = undefined), { passive: true });
}

const scriptText = (s: string) => JSON.stringify(s).replace(/</g, '\\u003c');
const attributeText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with a base address (so the page's relative links and files resolve in its own folder)
 * and the bridge put first into its head.
 */
export function withBridge(html: string, documentUrl: string, token: string): string {
  const script =
    `<base href="${attributeText(documentUrl)}">` +
    `<script>(${bridge.toString()})(${scriptText(bridgeChannel)},${scriptText(token)},` +
    `${scriptText(documentUrl)},${pullDistance});</script>`;
  // After the head's start tag, or else after the doctype and html start tag, if any.
  const opening =
    /<head(\s[^>]*)?>/i.exec(html) ?? /^(\s*<!doctype[^>]*>)?(\s*<html(\s[^>]*)?>)?/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return html.slice(0, at) + script + html.slice(at);
}
