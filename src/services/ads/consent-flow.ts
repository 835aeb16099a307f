import type { ConsentForm, ConsentPlatform } from '../../platform/consent/consent-platform';
import type { GdprDialogFallback } from './gdpr-fallback';

/**
 * Asks for advertising consent once per start: clears the stored consent string, updates the
 * consent information, then shows the platform's form where consent is still needed, or the
 * fallback dialog where the platform has no form. `settled` resolves once the answer is known
 * (a status, a closed form, an answered dialog, or a failure of the platform); ad requests wait
 * for it.
 */
export class ConsentFlow {
  readonly settled: Promise<void>;
  private settle!: () => void;

  constructor(
    private readonly platform: ConsentPlatform,
    private readonly fallback: GdprDialogFallback,
    private readonly deleteTCString: () => Promise<unknown>,
  ) {
    this.settled = new Promise<void>((resolve) => (this.settle = resolve));
  }

  /** Completes once the string is deleted and the update requested; a failed delete fails it. */
  async runConsentFlow(): Promise<void> {
    await this.deleteTCString();
    this.platform.requestConsentInfoUpdate(
      () => void this.onConsentInfoUpdated(),
      () => this.settle(),
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    try {
      if (await this.platform.isConsentFormAvailable()) {
        this.platform.loadConsentForm(
          (form) => void this.onConsentFormLoaded(form),
          () => this.settle(),
        );
        return;
      }
      await this.fallback.showGdprFallback();
      const status = await this.fallback.dialog.getConsentStatus();
      // Unanswered (closed with back): no advertisement is requested in this run.
      if (status === 'obtained' || status === 'notRequired') this.settle();
    } catch {
      this.settle();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    try {
      const status = await this.platform.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') {
        form.show(() => this.settle());
      } else {
        this.settle();
      }
    } catch {
      this.settle();
    }
  }
}
