/*
 * Checks which single locale comes out of the device's list of tags: the first tag decides, and
 * its original spelling of the language is kept.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, resolveSupportedLocales } from './supported-locales';

describe('resolveSupportedLocales', () => {
  it.each([
    [['he-IL', 'en-US'], [{ language: 'he', country: 'IL' }]],
    [['iw_IL'], [{ language: 'iw', country: 'IL' }]],
    [['fr-FR', 'ar-EG'], [{ language: 'en', country: 'US' }]],
    [[], [{ language: 'en', country: 'US' }]],
    [['ar'], [{ language: 'ar' }]],
    [['fa-Arab-IR'], [{ language: 'fa', country: 'IR', script: 'Arab' }]],
    [['in-ID'], [{ language: 'en', country: 'US' }]],
    [['ur-PK', 'he-IL'], [{ language: 'ur', country: 'PK' }]],
  ])('%j → %j', (tags, expected) => {
    // `iw` counts as `he` yet comes back as `iw`; `in` maps to `id`, which is not right to left,
    // so English results.
    expect(resolveSupportedLocales(tags.map(parseLocaleTag))).toEqual(expected);
  });
});
