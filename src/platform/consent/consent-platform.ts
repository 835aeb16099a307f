/**
 * The user-messaging platform as the consent flow uses it: update the consent information, ask
 * whether a form is available, load it, read the status and show the form.
 */
export type ConsentStatus = 'notDetermined' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  show(onDismissed: (error?: Error) => void): void;
}

export interface ConsentPlatform {
  requestConsentInfoUpdate(onUpdated: () => void, onFailed: (error: Error) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Whether the user's answer allows personalised advertisements (or the law asks none). */
  canRequestPersonalisedAds(): Promise<boolean>;
}

/** A scripted platform for tests. */
export class FakeConsentPlatform implements ConsentPlatform {
  formAvailable = true;
  status: ConsentStatus = 'required';
  personalisedAds = true;
  updateFails = false;
  formShown = 0;
  onFormShown: ((dismiss: () => void) => void) | undefined;

  requestConsentInfoUpdate(onUpdated: () => void, onFailed: (error: Error) => void): void {
    queueMicrotask(() => (this.updateFails ? onFailed(new Error('update failed')) : onUpdated()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    queueMicrotask(() =>
      onLoaded({
        show: (onDismissed) => {
          this.formShown++;
          if (this.onFormShown) this.onFormShown(() => onDismissed());
          else onDismissed();
        },
      }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async canRequestPersonalisedAds(): Promise<boolean> {
    return this.personalisedAds;
  }
}
