/**
 * How the web view talks with the pages it shows. A packaged page gets the bridge script first
 * (frame-scripts/bridge.js); the holder frame around a page (frame-scripts/holder.js) hands the
 * bridge a message port, relays what arrives on it and reports the navigations it refused.
 */
import { bridgeScript } from './frame-scripts';

export const bridgeChannel = 'plenwave-web-view';

/** What the bridge asks for. `userInitiated` is the bridge's word only: the app checks it. */
export type BridgeMessage =
  | { readonly type: 'navigate'; readonly url: string; readonly userInitiated: boolean }
  | { readonly type: 'pull' }
  /** A player of the page plays, or no longer does. */
  | { readonly type: 'media'; readonly playing: boolean };

/** What the holder frame itself sends. */
export type HolderMessage =
  | { readonly type: 'bridge'; readonly message: BridgeMessage }
  /** A host-bound website tried to leave its host; `afterLoad` is false for its first load. */
  | { readonly type: 'refused'; readonly url: string; readonly afterLoad: boolean };

export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m['type'] === 'pull') return { type: 'pull' };
  if (m['type'] === 'media') return { type: 'media', playing: m['playing'] === true };
  if (m['type'] === 'navigate' && typeof m['url'] === 'string') {
    return { type: 'navigate', url: m['url'], userInitiated: m['userInitiated'] === true };
  }
  return undefined;
}

/** Checks a holder's message; anything else is not from the web view's own frames. */
export function readHolderMessage(data: unknown): HolderMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m['channel'] !== bridgeChannel) return undefined;
  if (m['type'] === 'refused' && typeof m['url'] === 'string') {
    return { type: 'refused', url: m['url'], afterLoad: m['afterLoad'] === true };
  }
  if (m['type'] === 'bridge') {
    const message = readBridgeMessage(m['message']);
    return message ? { type: 'bridge', message } : undefined;
  }
  return undefined;
}

export const attributeText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with a base address (so the page's relative links and files resolve in its own folder)
 * and the bridge put before anything of the page but its doctype: no script of the page runs
 * before it.
 */
export function withBridge(html: string, documentUrl: string): string {
  const head = `<base href="${attributeText(documentUrl)}"><script>${bridgeScript}</script>`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + head + html.slice(at);
}
