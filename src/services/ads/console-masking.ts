import type { AdServiceSettings } from '../../config/model/ad-settings';

const mask = '****';

/**
 * Hides the app key, the app code and event signatures in a console line: the line may be an
 * error's text that quotes a request URL.
 */
export function maskAdServiceSecrets(text: string, settings: AdServiceSettings): string {
  let masked = text.replace(/([?&](?:a|_s)=)[^&#\s"']*/g, `$1${mask}`);
  for (const secret of [settings.appKey, settings.appCode]) {
    if (secret) masked = masked.split(secret).join(mask);
  }
  return masked;
}
