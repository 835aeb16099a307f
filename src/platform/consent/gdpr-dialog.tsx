import { useEffect, useRef } from 'preact/hooks';
import type { NavigatorState } from '../navigator/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import type { PreferencesStore } from '../preferences/preferences-store';
import { deviceTimeZoneAside } from './device-time-zone-aside';
import { timeZoneNeedsConsent } from './gdpr-region';
import './gdpr-dialog.css';

export type GdprConsentStatus = 'required' | 'notRequired' | 'obtained' | 'notDetermined';

export interface GdprDialogOptions {
  /** True asks even where the law does not apply (a test device). */
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The fallback consent dialog, used where the consent platform has no form to offer. */
export interface GdprDialogService {
  /** Shows the dialog where consent is needed and not yet given; true: the user consented. */
  showDialog(options: GdprDialogOptions): Promise<boolean | undefined>;
  /** "obtained" once the user has answered, either way: the answer is `showDialog`'s. */
  getConsentStatus(): Promise<GdprConsentStatus>;
}

/** The user's answer, kept so the dialog asks once. */
export const gdprAnswerKey = 'gdprDialog_consent';

/**
 * A dialog of our own over the current page. It asks only where the device's time zone lies under
 * the GDPR, and only until answered; the answer lives in the preferences store.
 */
export class BrowserGdprDialog implements GdprDialogService {
  private readonly needsConsent: Promise<boolean>;
  private isForTest = false;

  constructor(
    private readonly navigator: () => NavigatorState | undefined,
    private readonly preferences: () => Promise<PreferencesStore>,
    needsConsent: boolean | Promise<boolean> = deviceTimeZoneAside().then(timeZoneNeedsConsent),
  ) {
    this.needsConsent = Promise.resolve(needsConsent);
  }

  async showDialog(options: GdprDialogOptions): Promise<boolean | undefined> {
    this.isForTest = options.isForTest;
    const store = await this.preferences();
    const stored = store.getBool(gdprAnswerKey);
    if (stored !== undefined) return stored;
    if (!(await this.needsConsent) && !this.isForTest) return false;
    const navigator = this.navigator();
    if (!navigator) throw new Error('No navigator to show the consent dialog on');
    const answer = await navigator.pushModal<boolean>('dialog', () => <GdprDialogView />, {
      barrierDismissible: false,
    });
    if (answer !== undefined) store.set(gdprAnswerKey, answer);
    return answer;
  }

  async getConsentStatus(): Promise<GdprConsentStatus> {
    const store = await this.preferences();
    if (store.getBool(gdprAnswerKey) !== undefined) return 'obtained';
    return (await this.needsConsent) || this.isForTest ? 'required' : 'notRequired';
  }
}

function GdprDialogView() {
  const navigator = useNavigator();
  const { route } = useRoute();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  const answer = (value: boolean) => navigator.popRoute(route, value);
  return (
    <div
      class="gdpr-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="gdpr-dialog-title"
      aria-describedby="gdpr-dialog-text"
    >
      <h2 id="gdpr-dialog-title" class="gdpr-dialog__title">
        Your privacy
      </h2>
      <p id="gdpr-dialog-text" class="gdpr-dialog__text">
        This app shows advertisements. With your consent, our advertising partners may store and
        read data on this device to show you advertisements that suit you. You can use the app
        either way.
      </p>
      <div class="gdpr-dialog__actions">
        <button ref={first} type="button" class="gdpr-dialog__button" onClick={() => answer(true)}>
          Consent
        </button>
        <button type="button" class="gdpr-dialog__button" onClick={() => answer(false)}>
          Do not consent
        </button>
      </div>
    </div>
  );
}
