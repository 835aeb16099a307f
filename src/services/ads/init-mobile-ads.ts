/*
 * Races the mobile-ads initialisation against a timer, then prints the adapters' states or a
 * time-out line, and lets the caller go on either way.
 */
import type { MobileAds } from '../../platform/mobile-ads/mobile-ads';

export const mobileAdsInitTimeoutMs = 3000;

/** Initialises the mobile-ads service, waiting at most 3 seconds; answers true in every case. */
export async function initMobileAds(
  mobileAds: MobileAds,
  print: (line: string) => void = (line) => console.log(line),
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const statuses = await Promise.race([
      mobileAds.initialize(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timeout')), mobileAdsInitTimeoutMs);
      }),
    ]);
    for (const [adapter, status] of statuses) {
      print(':::Admob adapters:::');
      print(`${adapter}::${status.description}`);
    }
  } catch {
    // A rejected initialisation ends here too and prints the same line as a late one.
    print(':::Admob initialize timeout:::');
  } finally {
    // Stops the timer when initialisation wins the race.
    clearTimeout(timer);
  }
  return true;
}
