import { Subject } from 'rxjs';
import type { AdServiceSettings } from '../../config/model/ad-settings';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { maskAdServiceSecrets } from './console-masking';
import { base64UrlNoPadding, hmacSha1 } from './hmac-sha1';

/** What the client changes in the interstitial manager. */
export interface IntervalHolder {
  setMinIntervalMs(ms: number): void;
}

export interface AdServiceClientOptions {
  readonly lifecycle: AppLifecycle;
  readonly fetch?: typeof fetch;
  /**
   * Where requests go. Production builds send them to "https://" and the base URL's host; local
   * builds name their stand-in's origin (scheme and port) here.
   */
  readonly origin?: string;
  readonly now?: () => number;
  readonly print?: (line: string) => void;
}

const pingIntervalMs = 30 * 60 * 1000;
const utf8 = new TextEncoder();

/**
 * The builder's ad-control service: pings it at creation, every 30 minutes and on each return to
 * the foreground, applying its answers (advertising on or off, the interstitial interval), and
 * reports interstitial impressions as signed events. No failure of the service leaves here.
 */
export class AdServiceClient {
  static instance: AdServiceClient | undefined;

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Offered to listeners; nothing in this app listens. */
  readonly splashDelays = new Subject<number>();
  private firstPing = true;
  private paused = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  serviceEnabled = true;
  /** Per ad network; a network without an entry is on. Nothing fills it yet. */
  readonly networkSwitches = new Map<string, boolean>();

  private readonly fetch: typeof fetch;
  private readonly origin: string;
  private readonly now: () => number;
  private readonly print: (line: string) => void;

  constructor(
    readonly manager: IntervalHolder,
    readonly settings: AdServiceSettings,
    options: AdServiceClientOptions,
  ) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.origin = options.origin ?? `https://${hostOf(settings.baseUrl)}`;
    this.now = options.now ?? (() => Date.now());
    this.print = options.print ?? ((line) => console.log(line));
    AdServiceClient.instance = this;
    options.lifecycle.addObserver((state) => this.onAppLifecycleChange(state));
    if (settings.enabled) void this.ping();
  }

  /** True while a ping timer is armed (tests look). */
  get pingTimerArmed(): boolean {
    return this.pingTimer !== undefined;
  }

  async ping(): Promise<void> {
    try {
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', String(this.takeFirstPingFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(Math.trunc(this.now()))],
      ]);
      const url = `${this.origin}${this.pingPath}?${query}`;
      this.printMasked(`Ping url -> ${url}`);
      const response = await this.fetch(url, { cache: 'no-store', credentials: 'omit' });
      const answer: unknown = JSON.parse(await response.text());
      this.printMasked(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      this.printMasked(String(error));
    }
    // A ping that answers while the app is in the background arms nothing: the resume pings.
    if (!this.paused) this.armPingTimer();
  }

  async reportAdEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(Math.trunc(this.now()));
      const s = await this.signEventQuery(`${this.settings.appKey}:${t}:admob:i`);
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      const url = `${this.origin}${this.eventPath}?${query}`;
      this.printMasked(`Report url -> ${url}`);
      await this.fetch(url, { keepalive: true, credentials: 'omit' });
    } catch (error) {
      this.printMasked(String(error));
    }
  }

  /** HMAC-SHA1 of `text` keyed with the app code, base64url without padding: 27 characters. */
  async signEventQuery(text: string): Promise<string> {
    const digest = await hmacSha1(utf8.encode(this.settings.appCode), utf8.encode(text));
    return encodeURIComponent(base64UrlNoPadding(digest));
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeFirstPingFlag(): number {
    const flag = this.firstPing ? 1 : 0;
    this.firstPing = false;
    return flag;
  }

  takeResumedFlag(): number {
    const flag = this.paused ? 1 : 0;
    this.paused = false;
    return flag;
  }

  dispose(): void {
    this.cancelPingTimer();
    this.splashDelays.complete();
  }

  /** Applies the keys in order; a failing key ends it, and what came before it stays. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The answer is not an object: ${JSON.stringify(answer)}`);
    }
    const body = answer as Record<string, unknown>;
    const isEnabled = body['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a bool');
      this.serviceEnabled = isEnabled;
    }
    const delay = body['interstitialDelay'];
    if (delay != null) this.manager.setMinIntervalMs(integer(delay, 'interstitialDelay'));
    const min = body['splashDelayMin'];
    const max = body['splashDelayMax'];
    if (min != null && max != null) {
      this.splashDelays.next(
        randomBetween(integer(min, 'splashDelayMin'), integer(max, 'splashDelayMax')),
      );
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private printMasked(line: string): void {
    this.print(maskAdServiceSecrets(line, this.settings));
  }
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** A whole number from `min` to `max`, both included. */
export function randomBetween(min: number, max: number): number {
  if (max < min) throw new RangeError(`${max} is below ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}

function hostOf(baseUrl: string): string {
  try {
    return new URL(baseUrl).hostname;
  } catch {
    return baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/:?#]/)[0] ?? '';
  }
}
