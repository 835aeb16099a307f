import { debugPrint } from '../../platform/log/debug-print';
import type { GdprDialogService } from '../../platform/consent/gdpr-dialog';

/** The fallback dialog's test device (32 upper-case hex digits); not a test run here. */
export const gdprTestDeviceId = '3F2A9C4E7B1D05A8E6C9F0B2D4A7E1C3';

/** The consent dialog of our own, for where the consent platform offers no form. */
export class GdprDialogFallback {
  constructor(
    readonly dialog: GdprDialogService,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  /** True when consent is settled: given in the dialog, or not required. Never fails. */
  async showGdprFallback(): Promise<boolean> {
    try {
      let result: boolean;
      try {
        const answer =
          (await this.dialog.showDialog({ isForTest: false, testDeviceId: gdprTestDeviceId })) ??
          false;
        debugPrint(`Result on showing of GDPR Form --- ${answer}`);
        result = answer || (await this.dialog.getConsentStatus()) === 'notRequired';
      } catch (error) {
        debugPrint(String(error));
        result = false;
      }
      this.print(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      this.print(String(error));
      return false;
    }
  }
}
