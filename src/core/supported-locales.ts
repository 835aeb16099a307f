/** A locale as the device names it. */
export interface DeviceLocale {
  readonly language: string;
  readonly country?: string;
  readonly script?: string;
}

const englishUs: DeviceLocale = { language: 'en', country: 'US' };
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags and their preferred values (those a device can still send). */
const preferredLanguage: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  no: 'nb',
  sh: 'sr',
};

export function canonicalLanguage(language: string): string {
  const lower = language.toLowerCase();
  return preferredLanguage[lower] ?? lower;
}

/**
 * The one supported locale: the device's first when its language is written right to left,
 * else English (United States).
 */
export function resolveSupportedLocales(deviceLocales: readonly DeviceLocale[]): DeviceLocale[] {
  const first = deviceLocales[0];
  if (!first) return [englishUs];
  return rightToLeft.has(canonicalLanguage(first.language)) ? [first] : [englishUs];
}

export function isRightToLeft(locale: DeviceLocale): boolean {
  return rightToLeft.has(canonicalLanguage(locale.language));
}

/** "he-IL", "zh-Hant-TW", "iw_IL" as a `DeviceLocale`. */
export function parseLocaleTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  let script: string | undefined;
  let country: string | undefined;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) script ??= part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) country ??= part.toUpperCase();
  }
  return { language, ...(country ? { country } : {}), ...(script ? { script } : {}) };
}

export function localeTag(locale: DeviceLocale): string {
  return [locale.language, locale.script, locale.country].filter(Boolean).join('-');
}

export function deviceLocales(nav: Navigator = navigator): DeviceLocale[] {
  const tags = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  return tags.map(parseLocaleTag);
}
