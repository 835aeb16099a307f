/**
 * Hands addresses to other applications. In a browser every scheme that the page may not open
 * itself is given to the system by a navigation of a new top-level context; web addresses open
 * in a new tab (the system's browser on Android).
 */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens outside this app; answers false when the request was refused (a blocked pop-up). */
  launchExternal(url: URL): Promise<boolean>;
}

/** Schemes that only lead to a script or to our own document are never handed out. */
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);

export function isLaunchable(url: URL): boolean {
  return !refusedSchemes.has(url.protocol.toLowerCase());
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isLaunchable(url);
  }

  async launchExternal(url: URL): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const href = url.href;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // Asked with "noopener", the browser answers null even when it opened the window, so a
      // blocked pop-up could not be told apart: the opener is cut off here instead (the app's
      // referrer policy sends no referrer).
      const opened = this.win.open(href, '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // a window of another origin may refuse it; it is already out of reach
      }
      return true;
    }
    // mailto:, tel:, sms:, market:, fb: ... go to the system through a link of their own.
    const link = this.win.document.createElement('a');
    link.href = href;
    link.rel = 'noopener noreferrer';
    link.target = '_blank';
    link.click();
    return true;
  }
}

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}

/** Tests put a recording launcher in place. */
export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}
