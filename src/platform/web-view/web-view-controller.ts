import { reportFramePlayback } from '../service-worker/media-playback-watch';
import { attributeText, readHolderMessage, withBridge } from './bridge-script';
import { holderScript } from './frame-scripts';
import { inlineFolderFiles } from './inline-folder-files';
import { packagedAssetUrl } from './packaged-assets';
import { externalAppSchemeSources } from './external-app-schemes';
import { SiteHistory } from './site-history';
import { hasUserActivation } from './user-activation';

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
  /**
   * The folder of the packaged page's files, relative to the base ("downloaded_assets/<id>/").
   * Addresses of the app's own origin that its pages ask for are shown only inside it; any other
   * one fails to load. Without it, no page may ask for one.
   */
  readonly packagedFolder?: string;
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
/**
 * A website keeps its own origin, so its storage and cookies work; it cannot navigate the app.
 * Its links to other applications (mail, telephone, messages, the store, intents) go to the
 * system when tapped: the browser lets a frame hand out such a scheme only on a tap.
 */
const websiteSandbox =
  'allow-scripts allow-forms allow-same-origin allow-top-navigation-to-custom-protocols';
/** The holder of a website passes the same on. */
const websiteHolderSandbox = `${holderSandbox} allow-top-navigation-to-custom-protocols`;

/**
 * A web view over an iframe. Each load puts a new frame in place of the old one, so the browser's
 * own history (which carries the app's back button) gains no entries for them; the web view keeps
 * its own history of the addresses it loaded. A website's own navigations inside its frame do
 * join the browser's history: going back walks them first, through the browser.
 *
 * Packaged pages (the app's own origin) are fetched, given the bridge and shown as a sandboxed
 * document with an opaque origin, inside a holder that refuses any navigation of theirs; taps on
 * links come back here through the bridge, other navigations as the holder's reports. Only the
 * holder's own messages count (checked by their source frame), and a navigation counts as the
 * user's only when this window has seen the tap: a tap inside the frame activates the app too,
 * and nothing a page's script sends can. Websites are shown by address; their own navigations
 * inside the frame are theirs and cannot be seen (only counted, as the frame loads), unless the
 * web view keeps them to their host.
 */
export class IframeWebViewController implements WebViewController {
  private history: string[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | undefined;
  /** Whether the frame shows a packaged page (whose bridge may ask for navigations). */
  private showsPackagedPage = false;
  /**
   * Whether the frame is a holder of ours. A site shown in a frame of its own posts from that
   * same frame, so none of its messages may count as the holder's.
   */
  private framedByHolder = false;
  /** Addresses a page asked for outside its folder: they fail to load, whenever asked for. */
  private readonly refusedAddresses = new Set<string>();
  private loadId = 0;
  private disposed = false;
  /** Sites shown without the host-keeping holder: their first load went to another host. */
  private readonly unbound = new Set<string>();
  /** A website's own pages in the browser's history, which back walks before this history. */
  private readonly siteHistory = new SiteHistory();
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
    if (url === undefined) return;
    // The site's own pages cannot be named from here: the site's first page is shown afresh,
    // and the history left behind it first, so that no entry of a frame that is gone remains.
    const sitePages = this.siteHistory.backSteps;
    if (sitePages > 0) void this.siteHistory.back(sitePages).then(() => this.open(url, false));
    else this.open(url, false);
  }

  currentUrl(): string | undefined {
    return this.history[this.index];
  }

  canGoBackOrForward(steps: number): boolean {
    if (steps < 0 && this.siteHistory.backSteps >= -steps) return true;
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps < 0 && this.siteHistory.backSteps >= -steps) {
      await this.siteHistory.back(-steps);
      return;
    }
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    this.open(this.history[this.index]!, false);
  }

  dispose(): void {
    this.disposed = true;
    this.loadId++;
    this.siteHistory.reset();
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
    reportFramePlayback(this, false);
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
    if (this.refusedAddresses.has(url)) throw new Error(`Outside the page's folder: ${url}`);
    const address = new URL(url);
    if (address.origin === this.appOrigin) {
      const response = await fetch(address.href);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      if (id !== this.loadId) return;
      const type = response.headers.get('content-type') ?? '';
      if (type.includes('text/html')) {
        const html = await inlineFolderFiles(await response.text(), address.href);
        if (id !== this.loadId) return;
        const page = withBridge(html, address.href);
        this.mountInHolder(id, url, "frame-src 'none'", packagedPageSandbox, { srcdoc: page });
        this.showsPackagedPage = true;
      } else {
        void response.body?.cancel();
        this.mount(id, url, packagedFileSandbox, (f) => (f.src = address.href));
      }
      return;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error(`Unsupported address ${url}`);
    }
    await probeSite(address);
    if (id !== this.loadId) return;
    if (this.options.keepWebsiteToItsHost && !this.unbound.has(url)) {
      this.mountHostBound(id, url, address);
      return;
    }
    this.mount(id, url, websiteSandbox, (f) => (f.src = address.href), true);
  }

  /**
   * A cross-origin site's navigations cannot be seen from here, but a frame's content security
   * policy can refuse them: the site runs inside a holder of ours whose policy lets its frame
   * show the site's own origin only, and the holder reports each refusal. The browser names only
   * the origin of a refused cross-origin address, so that is what is offered. A site that sends
   * its very first load to another host (a redirect) is shown without the holder instead.
   */
  private mountHostBound(id: number, url: string, address: URL): void {
    const policy = `frame-src ${[address.origin, ...externalAppSchemeSources].join(' ')}`;
    this.mountInHolder(
      id,
      url,
      policy,
      websiteSandbox,
      { src: address.href },
      websiteHolderSandbox,
    );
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
    ownSandbox = holderSandbox,
  ): void {
    const source =
      'src' in content
        ? `src="${attributeText(content.src)}"`
        : `srcdoc="${attributeText(content.srcdoc)}"`;
    const holder =
      '<!doctype html><meta http-equiv="Content-Security-Policy" ' +
      `content="${attributeText(policy)}">` +
      '<style>html,body,iframe{margin:0;width:100%;height:100%;border:0;display:block}</style>' +
      // The script listens before the frame exists, so the bridge's first word is never missed.
      `<script>${holderScript}</script>` +
      `<iframe ${source} sandbox="${sandbox}" allow="autoplay; fullscreen" ` +
      `title="${attributeText(this.options.title)}"></iframe>`;
    this.mount(id, url, ownSandbox, (frame) => (frame.srcdoc = holder));
    this.framedByHolder = true;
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
    // A tap on a packaged page's link reaches the bridge; what the holder refused was not one.
    const userInitiated = !isPackaged && hasUserActivation();
    void this.callbacks.shouldOverrideUrlLoading({ url, userInitiated }).then((answer) => {
      if (this.disposed) return;
      // The refused frame shows the browser's own error: put the site back, or go on.
      if (answer === 'allow') this.follow(url);
      else this.reload();
    });
  }

  /** A website's own frame (`isSiteFrame`) has the site's pages counted as they load. */
  private mount(
    id: number,
    url: string,
    sandbox: string,
    setContent: (frame: HTMLIFrameElement) => void,
    isSiteFrame = false,
  ): void {
    this.siteHistory.reset();
    // The frame it replaces, with whatever played in it, goes.
    reportFramePlayback(this, false);
    const frame = document.createElement('iframe');
    frame.className = 'web-view__frame';
    frame.title = this.options.title;
    frame.setAttribute('sandbox', sandbox);
    frame.allow = 'autoplay; fullscreen';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.addEventListener('load', () => {
      if (id !== this.loadId) return;
      if (isSiteFrame) this.siteHistory.frameLoaded();
      this.callbacks.onProgress(100);
      this.callbacks.onLoadStop(url);
    });
    setContent(frame);
    this.frame?.remove();
    this.frame = frame;
    this.showsPackagedPage = false;
    this.framedByHolder = false;
    this.host.append(frame);
  }

  private handleMessage(event: MessageEvent): void {
    if (!this.frame || !this.framedByHolder || event.source !== this.frame.contentWindow) return;
    const message = readHolderMessage(event.data);
    if (!message) return;
    if (message.type === 'refused') {
      this.refusedNavigation(message.url, message.afterLoad);
      return;
    }
    // Only a packaged page has the bridge; a website that asks the same is not listened to.
    if (!this.showsPackagedPage) return;
    const bridged = message.message;
    if (bridged.type === 'pull') {
      this.callbacks.onPullToRefresh();
      return;
    }
    if (bridged.type === 'media') {
      reportFramePlayback(this, bridged.playing);
      return;
    }
    const { url } = bridged;
    const userInitiated = bridged.userInitiated && hasUserActivation();
    void this.callbacks.shouldOverrideUrlLoading({ url, userInitiated }).then((answer) => {
      if (answer === 'allow') this.follow(url);
    });
  }

  /** Loads an address a page asked for; one outside the page's folder fails to load instead. */
  private follow(url: string): void {
    if (this.disposed) return;
    if (!this.mayShow(url)) this.refusedAddresses.add(url);
    this.loadUrl(url);
  }

  private mayShow(url: string): boolean {
    let address: URL;
    try {
      address = new URL(url, this.base);
    } catch {
      return true; // not an address: it fails to load as it is
    }
    if (address.origin !== this.appOrigin) return true;
    const { packagedFolder } = this.options;
    return (
      packagedFolder !== undefined &&
      isInsideFolder(address.pathname, new URL(packagedFolder, this.base).pathname)
    );
  }
}

/**
 * Whether a path names a file inside a folder, decoded as the server decodes it: an encoded
 * slash, backslash or dot segment could otherwise leave the folder on the server's side.
 */
export function isInsideFolder(pathname: string, folderPath: string): boolean {
  let path: string;
  let folder: string;
  try {
    path = decodeURIComponent(pathname);
    folder = decodeURIComponent(folderPath);
  } catch {
    return false;
  }
  if (path.includes('\\') || path.split('/').some((s) => s === '.' || s === '..')) return false;
  return path.startsWith(folder) && path.length > folder.length;
}

/**
 * A frame shows the browser's own page for an unreachable site, with no sign of it; a request
 * first tells the two apart (an HTTP error status still shows the server's page). The app's
 * content security policy lets it ask only its known hosts: a site elsewhere (a packaged page's
 * link) is shown without the check, as the refusal says nothing about the site.
 */
async function probeSite(address: URL): Promise<void> {
  let refusedByPolicy = false;
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'connect-src') return;
    try {
      if (new URL(event.blockedURI).origin === address.origin) refusedByPolicy = true;
    } catch {
      // not an address: not this request
    }
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  try {
    await fetch(address.href, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  } catch (error) {
    // The refusal is reported as an event of its own, which may arrive after the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (!refusedByPolicy) throw error;
  } finally {
    document.removeEventListener('securitypolicyviolation', onViolation);
  }
}
