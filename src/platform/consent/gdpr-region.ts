/**
 * Whether the device looks to be where the GDPR (or the UK's and Switzerland's versions of it)
 * applies, judged by its time zone: the browser has no other hint of the country. European zones
 * outside those laws are left out; any doubt asks.
 */
const outsideGdprZones = new Set([
  'Europe/Moscow',
  'Europe/Minsk',
  'Europe/Istanbul',
  'Europe/Kaliningrad',
  'Europe/Samara',
  'Europe/Ulyanovsk',
  'Europe/Volgograd',
  'Europe/Kirov',
  'Europe/Saratov',
  'Europe/Astrakhan',
  'Europe/Simferopol',
]);

const gdprAtlanticZones = new Set([
  'Atlantic/Canary',
  'Atlantic/Madeira',
  'Atlantic/Azores',
  'Atlantic/Reykjavik',
  'Atlantic/Faroe',
  'Arctic/Longyearbyen',
]);

export function timeZoneNeedsConsent(timeZone: string | undefined): boolean {
  if (!timeZone) return false;
  if (gdprAtlanticZones.has(timeZone)) return true;
  return timeZone.startsWith('Europe/') && !outsideGdprZones.has(timeZone);
}

export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}
