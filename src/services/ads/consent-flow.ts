import type { ConsentForm, ConsentPlatform } from '../../platform/consent/consent-platform';
import {
  nonPersonalisedAdRequest,
  personalisedAdRequest,
  type AdRequest,
} from '../../platform/mobile-ads/mobile-ads';
import type { GdprDialogFallback } from './gdpr-fallback';

/**
 * Asks for advertising consent once per start: clears the stored consent string, updates the
 * consent information, then shows the platform's form where consent is still needed, or the
 * fallback dialog where the platform has no form. `adRequest` resolves once the answer is known
 * (a status, a closed form, an answered dialog, or a failure of the platform) with what every
 * advertisement request of this run asks for; ad requests wait for it. A refusal, kept by the
 * platform or the dialog, asks for non-personalised advertisements on every later start too.
 */
export class ConsentFlow {
  readonly adRequest: Promise<AdRequest>;
  private settle!: (request: AdRequest) => void;

  constructor(
    private readonly platform: ConsentPlatform,
    private readonly fallback: GdprDialogFallback,
    private readonly deleteTCString: () => Promise<unknown>,
  ) {
    this.adRequest = new Promise<AdRequest>((resolve) => (this.settle = resolve));
  }

  /** Completes once the string is deleted and the update requested; a failed delete fails it. */
  async runConsentFlow(): Promise<void> {
    await this.deleteTCString();
    this.platform.requestConsentInfoUpdate(
      () => void this.onConsentInfoUpdated(),
      // Consent is not known: nothing personalised.
      () => this.settle(nonPersonalisedAdRequest),
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    try {
      if (await this.platform.isConsentFormAvailable()) {
        this.platform.loadConsentForm(
          (form) => void this.onConsentFormLoaded(form),
          () => this.settle(nonPersonalisedAdRequest),
        );
        return;
      }
      const consented = await this.fallback.showGdprFallback();
      const status = await this.fallback.dialog.getConsentStatus();
      if (status === 'notRequired') this.settle(personalisedAdRequest);
      // Answered, either way (the dialog keeps the answer for later starts).
      else if (status === 'obtained') {
        this.settle(consented ? personalisedAdRequest : nonPersonalisedAdRequest);
      }
      // Unanswered (closed with back): no advertisement is requested in this run.
    } catch {
      this.settle(nonPersonalisedAdRequest);
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await this.platform.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') {
        form.show(() => void this.settleByPlatform());
      } else {
        await this.settleByPlatform();
      }
    } catch {
      this.settle(nonPersonalisedAdRequest);
    }
  }

  /** The platform's answer decides; one it cannot give allows nothing personalised. */
  private async settleByPlatform(): Promise<void> {
    const personalised = await this.platform.canRequestPersonalisedAds().catch(() => false);
    this.settle(personalised ? personalisedAdRequest : nonPersonalisedAdRequest);
  }
}
