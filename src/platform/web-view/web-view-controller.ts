import { bridgeChannel, readBridgeMessage, withBridge } from './bridge-script';
import { inlineFolderFiles } from './inline-folder-files';
import { packagedAssetUrl } from './packaged-assets';

/** A navigation a page asked for. */
export interface WebViewNavigation {
  readonly url: string;
  /** True for a tap on a link; false when a script of the page started it. */
  readonly userInitiated: boolean;
}

export type NavigationAnswer = 'allow' | 'cancel';

export interface WebViewCallbacks {
  /** From 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  /** The address could not be reached or loaded (an HTTP error status is no failure). */
  onLoadError(url: string, message: string): void;
  /** Asked before every navigation a packaged page starts; allowed ones are loaded here. */
  shouldOverrideUrlLoading(navigation: WebViewNavigation): Promise<NavigationAnswer>;
  onPullToRefresh(): void;
}

/** What the app does with a web view. */
export interface WebViewController {
  /** Opens a packaged file by its asset path. */
  loadFile(assetPath: string): void;
  loadUrl(url: string): void;
  reload(): void;
  /** The address shown, or undefined before the first load. */
  currentUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewOptions {
  /** The frame's accessible name. */
  readonly title: string;
  /** The app's base address; the document's by default. */
  readonly base?: string;
  /**
   * A website stays on its own host: a link to another host is not followed in the frame but
   * offered to `shouldOverrideUrlLoading` (a page of the app's own origin is no website).
   */
  readonly keepWebsiteToItsHost?: boolean;
}

/**
 * What a frame may do. No page can reach the app's window, storage or worker, open windows or
 * navigate the app.
 */
const packagedPageSandbox = 'allow-scripts';
/**
 * The holder of a page's frame: the page's permissions, to pass them on, and the app's origin for
 * its own script. Nothing but our markup runs in it; the page inside has an origin of its own.
 */
const holderSandbox = 'allow-scripts allow-forms allow-same-origin';
/** A packaged image or document runs nothing at all. */
const packagedFileSandbox = '';
/** A website keeps its own origin, so its storage and cookies work; it cannot navigate the app. */
const websiteSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * A web view over an iframe. Each load puts a new frame in place of the old one, so the browser's
 * own history (which carries the app's back button) never gains entries; the web view keeps its
 * own history of the addresses it loaded.
 *
 * Packaged pages (the app's own origin) are fetched, given the bridge and shown as a sandboxed
 * document with an opaque origin, inside a holder that refuses any navigation of theirs; taps on
 * links come back here through the bridge, other navigations as the holder's reports, both as
 * messages checked by their source frame and a token. Websites are shown by address; their own
 * navigations inside the frame are theirs and cannot be seen, unless the web view keeps them to
 * their host.
 */
export class IframeWebViewController implements WebViewController {
  private history: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | undefined;
  private token = '';
  private loadId = 0;
  private disposed = false;
  /** Sites shown without the host-keeping holder: their first load went to another host. */
  private readonly unbound = new Set<string>();
  private readonly appOrigin: string;
  private readonly onMessage = (event: MessageEvent) => this.handleMessage(event);

  constructor(
    private readonly host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly options: WebViewOptions = { title: '' },
  ) {
    this.appOrigin = new URL(this.base).origin;
    window.addEventListener('message', this.onMessage);
  }

  private get base(): string {
    return this.options.base ?? document.baseURI;
  }

  loadFile(assetPath: string): void {
    this.open(packagedAssetUrl(assetPath, this.base), true);
  }

  loadUrl(url: string): void {
    this.open(url, true);
  }

  reload(): void {
    const url = this.currentUrl();
    if (url !== undefined) this.open(url, false);
  }

  currentUrl(): string | undefined {
    return this.history[this.index];
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    this.open(this.history[this.index]!, false);
  }

  dispose(): void {
    this.disposed = true;
    this.loadId++;
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
  }

  private open(url: string, addToHistory: boolean): void {
    if (this.disposed) return;
    if (addToHistory) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    const id = ++this.loadId;
    this.callbacks.onProgress(10);
    void this.load(url, id).catch((error: unknown) => {
      if (id === this.loadId) this.callbacks.onLoadError(url, String(error));
    });
  }

  private async load(url: string, id: number): Promise<void> {
    const address = new URL(url);
    if (address.origin === this.appOrigin) {
      const response = await fetch(address.href);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      if (id !== this.loadId) return;
      const type = response.headers.get('content-type') ?? '';
      if (type.includes('text/html')) {
        const html = await inlineFolderFiles(await response.text(), address.href);
        if (id !== this.loadId) return;
        this.token = randomToken();
        const page = withBridge(html, address.href, this.token);
        this.mountInHolder(id, url, "frame-src 'none'", packagedPageSandbox, { srcdoc: page });
      } else {
        void response.body?.cancel();
        this.mount(id, url, packagedFileSandbox, (f) => (f.src = address.href));
      }
      return;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error(`Unsupported address ${url}`);
    }
    // A frame shows the browser's own page for an unreachable site, with no sign of it; a
    // request first tells the two apart (an HTTP error status still shows the server's page).
    await fetch(address.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    if (id !== this.loadId) return;
    if (this.options.keepWebsiteToItsHost && !this.unbound.has(url)) {
      this.mountHostBound(id, url, address);
      return;
    }
    this.mount(id, url, websiteSandbox, (f) => (f.src = address.href));
  }

  /**
   * A cross-origin site's navigations cannot be seen from here, but a frame's content security
   * policy can refuse them: the site runs inside a holder of ours whose policy lets its frame
   * show the site's own origin only, and the holder reports each refusal. The browser names only
   * the origin of a refused cross-origin address, so that is what is offered. A site that sends
   * its very first load to another host (a redirect) is shown without the holder instead.
   */
  private mountHostBound(id: number, url: string, address: URL): void {
    this.token = randomToken();
    this.mountInHolder(id, url, `frame-src ${address.origin}`, websiteSandbox, {
      src: address.href,
    });
  }

  /**
   * Puts a page into a frame inside a holder of ours. The holder's content security policy
   * refuses the page's navigations (all of them, or those off its host), the holder reports each
   * refusal and passes the bridge's messages on. The holder is our own markup and script; it
   * needs the page's permissions to pass them on to the page's frame, and the page, on an origin
   * of its own, cannot reach it.
   */
  private mountInHolder(
    id: number,
    url: string,
    policy: string,
    sandbox: string,
    content: { src: string } | { srcdoc: string },
  ): void {
    const source =
      'src' in content
        ? `src="${attributeText(content.src)}"`
        : `srcdoc="${attributeText(content.srcdoc)}"`;
    const script =
      `(${holderScript.toString()})(${JSON.stringify(bridgeChannel)},` +
      `${JSON.stringify(this.token)})`;
    const holder =
      '<!doctype html><meta http-equiv="Content-Security-Policy" ' +
      `content="${attributeText(policy)}">` +
      '<style>html,body,iframe{margin:0;width:100%;height:100%;border:0;display:block}</style>' +
      `<iframe ${source} sandbox="${sandbox}" allow="autoplay; fullscreen" ` +
      `title="${attributeText(this.options.title)}"></iframe>` +
      `<script>${script.replace(/</g, '\\u003c')}</script>`;
    this.mount(id, url, holderSandbox, (frame) => (frame.srcdoc = holder));
  }

  private refusedNavigation(url: string, afterLoad: boolean): void {
    // Of a refused address of another kind (mail, telephone, the builder's links) the browser
    // names nothing: nothing to act on. The frame shows the browser's error: put the page back.
    if (!/^https?:\/\//.test(url)) {
      this.reload();
      return;
    }
    const current = this.currentUrl();
    const isPackaged = current !== undefined && new URL(current).origin === this.appOrigin;
    if (!afterLoad && !isPackaged) {
      if (current !== undefined) this.unbound.add(current);
      this.reload();
      return;
    }
    const userActivation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
    const userInitiated = userActivation?.isActive ?? false;
    void this.callbacks.shouldOverrideUrlLoading({ url, userInitiated }).then((answer) => {
      if (this.disposed) return;
      // The refused frame shows the browser's own error: put the site back, or go on.
      if (answer === 'allow') this.loadUrl(url);
      else this.reload();
    });
  }

  private mount(
    id: number,
    url: string,
    sandbox: string,
    setContent: (frame: HTMLIFrameElement) => void,
  ): void {
    const frame = document.createElement('iframe');
    frame.className = 'web-view__frame';
    frame.title = this.options.title;
    frame.setAttribute('sandbox', sandbox);
    frame.allow = 'autoplay; fullscreen';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.addEventListener('load', () => {
      if (id !== this.loadId) return;
      this.callbacks.onProgress(100);
      this.callbacks.onLoadStop(url);
    });
    setContent(frame);
    this.frame?.remove();
    this.frame = frame;
    this.host.append(frame);
  }

  private handleMessage(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const message = readBridgeMessage(event.data, this.token);
    if (!message) return;
    if (message.type === 'pull') {
      this.callbacks.onPullToRefresh();
      return;
    }
    if (message.type === 'refused') {
      this.refusedNavigation(message.url, message.afterLoad);
      return;
    }
    const { url, userInitiated } = message;
    void this.callbacks.shouldOverrideUrlLoading({ url, userInitiated }).then((answer) => {
      if (answer === 'allow' && !this.disposed) this.loadUrl(url);
    });
  }
}

/** Runs in the holder of a page: reports the navigations its policy refused, relays the bridge. */
function holderScript(channel: string, token: string): void {
  let loaded = false;
  const frame = document.querySelector('iframe');
  frame?.addEventListener('load', () => (loaded = true));
  addEventListener('message', (event) => {
    if (frame && event.source === frame.contentWindow) parent.postMessage(event.data, '*');
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src') return;
    const message = { type: 'refused', url: event.blockedURI, afterLoad: loaded };
    parent.postMessage({ channel, token, ...message }, '*');
  });
}

const attributeText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
