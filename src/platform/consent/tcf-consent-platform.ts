/*
 * Loads a consent script on request and turns its TCF answers into the app's consent status, form
 * and advertising decision. `requestConsentInfoUpdate` has to come first: it starts the load whose
 * promise the other methods await, and before it they answer as if there were no platform. The
 * status and the advertising check each ask for current data through `tcData` instead of keeping a
 * copy.
 */
import type { ConsentForm, ConsentPlatform, ConsentStatus } from './consent-platform';

interface TcData {
  gdprApplies?: boolean;
  eventStatus?: 'tcloaded' | 'cmpuishown' | 'useractioncomplete';
  tcString?: string;
  listenerId?: number;
  purpose?: { consents?: Record<string, boolean | undefined> };
}

/**
 * The TCF purposes personalised advertising needs consent for: store and read on the device (1),
 * build an advertising profile (3) and choose advertisements by it (4).
 */
const personalisedAdPurposes = ['1', '3', '4'];

interface PingReturn {
  cmpLoaded?: boolean;
  gdprApplies?: boolean;
}

type TcfApi = (
  command: string,
  version: number,
  callback: (value: never, success: boolean) => void,
  parameter?: unknown,
) => void;

type TcfWindow = Window & { __tcfapi?: TcfApi };

const cmpWaitMs = 5000;

/**
 * A consent-management platform that speaks the IAB TCF v2.2 API (`__tcfapi`), loaded from the
 * configured script. Without a script, or when it never answers, no form is available.
 */
export class TcfConsentPlatform implements ConsentPlatform {
  private readonly win: TcfWindow;
  private cmp: Promise<TcfApi | undefined> | undefined;

  constructor(
    private readonly scriptUrl: string | undefined,
    win: Window = window,
  ) {
    this.win = win as TcfWindow;
  }

  requestConsentInfoUpdate(onUpdated: () => void, onFailed: (error: Error) => void): void {
    this.cmp ??= this.loadCmp();
    // A load that ends without an API still counts as updated; a rejected one, such as a script
    // error, goes to `onFailed`.
    this.cmp.then(
      () => onUpdated(),
      (error: unknown) => onFailed(error instanceof Error ? error : new Error(String(error))),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const api = await this.cmp;
    if (!api) return false;
    const ping = await new Promise<PingReturn>((resolve) =>
      api('ping', 2, (value: PingReturn) => resolve(value ?? {})),
    );
    // An unknown `gdprApplies` still allows the form; an explicit false rules it out.
    return ping.cmpLoaded === true && ping.gdprApplies !== false;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void {
    void (this.cmp ?? Promise.resolve(undefined)).then((api) => {
      if (!api) return onFailed(new Error('No consent form is available'));
      onLoaded({
        show: (onDismissed) => {
          // The CMP draws its own form; the user's choice arrives as "useractioncomplete".
          const listener = (data: TcData, success: boolean) => {
            if (!success || data.eventStatus !== 'useractioncomplete') return;
            // Removed before `onDismissed` runs, so a later change of choice does not report this
            // form again.
            api('removeEventListener', 2, () => {}, data.listenerId);
            onDismissed();
          };
          // Registered before the form opens, so that the choice cannot arrive unheard.
          api('addEventListener', 2, listener as never);
          api('displayConsentUi', 2, () => {});
        },
      });
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const data = await this.tcData();
    if (!data) return 'notDetermined';
    if (data.gdprApplies === false) return 'notRequired';
    // Tested before `tcString`, since a string from an earlier choice may be present while the
    // form is open again.
    if (data.eventStatus === 'cmpuishown') return 'required';
    if (data.tcString && data.eventStatus) return 'obtained';
    return 'notDetermined';
  }

  async canRequestPersonalisedAds(): Promise<boolean> {
    const data = await this.tcData();
    if (!data) return false;
    if (data.gdprApplies === false) return true;
    const consents = data.purpose?.consents ?? {};
    // Missing entries count as refusal: with consents for 1 and 3 alone, purpose 4 is undefined
    // and the answer is false.
    return personalisedAdPurposes.every((purpose) => consents[purpose] === true);
  }

  /** The platform's current answer, or undefined without a platform. */
  private async tcData(): Promise<TcData | undefined> {
    const api = await this.cmp;
    if (!api) return undefined;
    return new Promise<TcData>((resolve) => {
      // TCF calls a new listener at once with the current data, so one call is enough and the
      // listener is then removed.
      api('addEventListener', 2, ((value: TcData, success: boolean) => {
        api('removeEventListener', 2, () => {}, value?.listenerId);
        resolve(success && value ? value : {});
      }) as never);
    });
  }

  private async loadCmp(): Promise<TcfApi | undefined> {
    if (!this.scriptUrl) return undefined;
    if (!this.win.__tcfapi) {
      const doc = this.win.document;
      const script = doc.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      const loaded = new Promise<void>((resolve, reject) => {
        script.addEventListener('load', () => resolve());
        script.addEventListener('error', () =>
          reject(new Error('The consent platform did not load')),
        );
      });
      doc.head.appendChild(script);
      // The time-out resolves, not rejects: after 5000 ms the load ends with whatever `__tcfapi`
      // holds, possibly undefined, while an earlier script error rejects.
      await Promise.race([loaded, new Promise((r) => setTimeout(r, cmpWaitMs))]);
    }
    return this.win.__tcfapi;
  }
}
