/**
 * Hands addresses to other applications. Web addresses open in a new tab (the system's browser
 * on Android); every other scheme is given to the system by a navigation of the app's own page,
 * which stays where it is: the system starts the application that takes the scheme, or nothing.
 */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /**
   * Opens outside this app; answers false when the request was refused (a blocked pop-up) or no
   * application took the address.
   */
  launchExternal(url: URL): Promise<boolean>;
}

/** Schemes that only lead to a script or to our own document are never handed out. */
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);

/**
 * How long an application has to come to the front. The browser tells a page nothing of a
 * scheme it handed out: only the page losing the screen or the focus shows that an application
 * took it.
 */
export const appSwitchWaitMs = 1500;

export function isLaunchable(url: URL): boolean {
  return !refusedSchemes.has(url.protocol.toLowerCase());
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Window = window,
    private readonly switchWaitMs = appSwitchWaitMs,
  ) {}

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
    // mailto:, tel:, sms:, market:, fb: ... go to the system through a link of their own. A new
    // window would stay behind, blank, where no application takes the scheme.
    const taken = appTookOver(this.win, this.switchWaitMs);
    const link = this.win.document.createElement('a');
    link.href = href;
    link.rel = 'noopener noreferrer';
    link.click();
    return taken;
  }
}

/**
 * Resolves true when the page is hidden, left or loses the focus within `waitMs` (an application
 * came to the front), false when it is still shown and focused by then.
 */
function appTookOver(win: Window, waitMs: number): Promise<boolean> {
  const doc = win.document;
  return new Promise((resolve) => {
    const checks: ReturnType<typeof setTimeout>[] = [];
    const finish = (taken: boolean) => {
      for (const check of checks) clearTimeout(check);
      win.removeEventListener('pagehide', left);
      win.removeEventListener('blur', blurred);
      doc.removeEventListener('visibilitychange', hidden);
      resolve(taken);
    };
    const left = () => finish(true);
    const hidden = () => {
      if (doc.visibilityState === 'hidden') finish(true);
    };
    // Focus that only moved into one of the app's own frames is still the app's.
    const blurred = () =>
      checks.push(
        setTimeout(() => {
          if (!doc.hasFocus()) finish(true);
        }, 0),
      );
    win.addEventListener('pagehide', left);
    win.addEventListener('blur', blurred);
    doc.addEventListener('visibilitychange', hidden);
    checks.push(
      setTimeout(() => finish(doc.visibilityState === 'hidden' || !doc.hasFocus()), waitMs),
    );
  });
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
