/*
 * Checks the hand-kept custom page tables against known facts: row counts, distinct ids, title
 * lengths, keyword counts, and the particular rows that break a pattern. The three station and
 * genre tables are merged into one map keyed by registry position, so the tests name a row by the
 * number it has in the app. Small helpers read a row's title or expand its keyword text, and the
 * tests apply them to position ranges. Most literals describe the present data, so editing a row
 * usually means updating a histogram or a list of exceptions here.
 */
import { describe, expect, it } from 'vitest';
import { allStationPageRows } from './all-station-page-table';
import { keywordsOf, sharedKeywords, type CustomPageRow } from './custom-page-row';
import { genrePageRows } from './genre-page-table';
import { specialSelectionPageRow } from './special-selection-page';
import { topStationPageRows } from './top-station-page-table';

/** Rows by registry item, as the dashboards list them. */
const byItem = new Map<number, CustomPageRow>([
  ...topStationPageRows.map((row, i) => [20 + i, row] as const),
  ...genrePageRows.map((row, i) => [131 + i, row] as const),
  ...allStationPageRows.map((row, i) => [139 + i, row] as const),
]);
const row = (item: number) => byItem.get(item)!;
/**
 * The keyword text is split again on each call, so a test gets its own array with the leading star
 * already expanded.
 */
const keywords = (item: number) => keywordsOf(row(item)[2]);
const title = (item: number) => row(item)[1];
/**
 * Both ends are included: 20 to 130 gives 130 - 20 + 1 = 111 positions.
 */
const items = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Turns the digits after "custompage_" into a registry position, so a row can be named by its id.
 * Digits that match no row make the lookup throw.
 */
const rowOfId = (digits: string) =>
  [...byItem.entries()].find(([, r]) => r[0].startsWith(`custompage_${digits}`))![0];

/**
 * Maps a keyword count to the number of rows having it; the values add up to the length of the
 * list passed in.
 */
const countHistogram = (list: number[]) => {
  const histogram: Record<number, number> = {};
  for (const item of list) {
    const n = keywords(item).length;
    histogram[n] = (histogram[n] ?? 0) + 1;
  }
  return histogram;
};
/**
 * Compares position by position, so the five shared words must be the first five and in their set
 * order.
 */
const hasHead = (item: number) => sharedKeywords.every((word, i) => keywords(item)[i] === word);
/**
 * Counts rows with at least one keyword containing a space, not the keywords themselves.
 */
const withBlank = (list: number[]) =>
  list.filter((item) => keywords(item).some((k) => k.includes(' '))).length;
/**
 * The word boundaries keep "Haitian" from matching, so a title with that word alone is not
 * counted.
 */
const countryInTitle = (item: number) => /\b(Haiti|Ayiti|Haïti)\b/.test(title(item));
const nonAscii = (text: string) => /[^\x20-\x7e]/.test(text);
/**
 * Gives the number of surplus copies. The comparison is case-sensitive, so "Haiti" beside "haiti"
 * is no repeat.
 */
const repeats = (item: number) => {
  const list = keywords(item);
  return list.length - new Set(list).size;
};

const top = items(20, 130);
const first = items(139, 266);
const later = items(267, 298);
const last = items(299, 330);
const stations = [...top, ...first, ...later, ...last];

describe('custom page tables', () => {
  it('hold 111 + 8 + 192 pages with distinct ids', () => {
    // The tables fill adjoining ranges: 20 + 111 = 131, 131 + 8 = 139 and 139 + 192 = 331, which
    // leaves 311 positions.
    expect(byItem.size).toBe(311);
    expect(new Set([...byItem.values()].map((r) => r[0])).size).toBe(311);
    for (const r of byItem.values()) expect(r[0]).toMatch(/^custompage_\d{10}_[0-9a-f]{10}$/);
  });

  it('give titles of 6 to 45 Latin-1 characters, distinct but for items 182 and 234', () => {
    const titles = stations.map(title);
    for (const text of titles) {
      expect(text.length).toBeGreaterThanOrEqual(6);
      expect(text.length).toBeLessThanOrEqual(45);
      // The curly apostrophe lies outside Latin-1, so the pattern names it separately; the last
      // check of this test allows it once in all the station titles.
      expect(/^[\x20-\xff’]*$/.test(text)).toBe(true);
    }
    for (const item of first) expect(title(item).length).toBeLessThanOrEqual(33);
    expect(title(182)).toBe(title(234));
    const all = [...titles, ...genrePageRows.map((r) => r[1]), specialSelectionPageRow[1]];
    // There are 303 + 8 + 1 = 312 titles. One value fewer in the set means the pair 182 and 234 is
    // the single duplicate.
    expect(new Set(all).size).toBe(all.length - 1);
    expect([...titles.join('')].filter((c) => c === '’')).toHaveLength(1);
  });

  it('keep every keyword within 22 characters and the shared head where it belongs', () => {
    for (const item of stations) {
      for (const keyword of keywords(item)) expect(keyword.length).toBeLessThanOrEqual(22);
      expect(keywords(item)[0]).toBe('radio');
      if (item !== 35 && item !== 53) expect(hasHead(item)).toBe(true);
    }
    // With four keywords this list is too short for the shared head. Items 35 and 53 are the two
    // rows counted under 4 in the top station histogram.
    expect(keywords(35)).toEqual(['radio', 'haiti', 'fm', keywords(35)[3]]);
    expect(keywords(53)).toEqual(keywords(35));
    expect(title(53)).not.toBe(title(35));
    // The station words begin after the head, where keyword search stops looking.
    expect(`${sharedKeywords.join(' ')} `).toHaveLength(31);
  });

  it('top stations: counts, repeats, empties and accents as listed', () => {
    expect(countHistogram(top)).toEqual({
      4: 2,
      7: 11,
      8: 14,
      9: 42,
      10: 22,
      11: 10,
      12: 8,
      13: 1,
      17: 1,
    });
    expect(keywords(98)).toHaveLength(7);
    expect(keywords(82)[5]).toBe(keywords(82)[8]![0]!.toUpperCase() + keywords(82)[8]!.slice(1));
    // An empty last keyword comes from a trailing "|" in the row's text, which splitting keeps.
    for (const item of [109, 115, 130]) expect(keywords(item).at(-1)).toBe('');
    // On an array, includes looks for a whole element, so this finds empty keywords and not every
    // list.
    expect(top.filter((item) => keywords(item).includes(''))).toEqual([109, 115, 130]);
    for (const item of [24, 76, 84, 87, 96]) {
      // The shared head already has this word at index 4, so a later index proves a second copy.
      expect(keywords(item).lastIndexOf('haitian')).toBeGreaterThan(4);
    }
    expect(keywords(48)[6]).toBe(keywords(48)[8]);
    expect(top.filter((item) => repeats(item) > 0)).toEqual([24, 48, 76, 84, 87, 96]);
    for (const item of [104, 111, 126, 130]) expect(keywords(item)).toContain(title(item));
    expect(withBlank(top)).toBe(19);
    expect(top.filter(countryInTitle)).toHaveLength(13);
    const accented = [34, 37, 45, 80, 87, 89, 91, 100];
    expect(top.filter((item) => nonAscii(title(item)))).toEqual(accented);
    expect(top.filter((item) => keywords(item).some(nonAscii))).toEqual(accented);
  });

  it('all stations 139-266: counts, repeats, empties, equal lists and accents as listed', () => {
    expect(countHistogram(first)).toEqual({
      6: 1,
      7: 19,
      8: 27,
      9: 43,
      10: 19,
      11: 11,
      12: 6,
      15: 1,
      17: 1,
    });
    expect(keywords(150)).toHaveLength(6);
    expect(keywords(224)).toHaveLength(15);
    // This empty keyword sits inside the list, where two separators follow each other.
    expect(keywords(224)[6]).toBe('');
    expect(keywords(178)).toHaveLength(17);
    expect(keywords(178).slice(11, 13)).toEqual(keywords(178).slice(7, 9));
    const empties = first.filter((item) => keywords(item).includes(''));
    expect(empties).toEqual([142, 176, 214, 218, 224, 245, 251]);
    for (const item of [142, 176, 214, 218, 245, 251]) expect(keywords(item).at(-1)).toBe('');
    for (const [item, at] of [
      [143, 8],
      [164, 9],
      [181, 8],
      [185, 8],
      [202, 9],
    ] as const) {
      // Index 4 is the last word of the shared head, "haitian", so these rows repeat it at the
      // given index.
      expect(keywords(item)[at]).toBe(keywords(item)[4]);
    }
    expect(first.filter((item) => repeats(item) > 0)).toEqual([143, 164, 178, 181, 185, 202]);
    expect(keywords(222)[6]).toBe('Haiti');
    expect(keywords(260)[8]).toBe(keywords(260)[5]!.toLowerCase());
    expect(keywords(151)).toEqual(keywords(152));
    expect(title(151)).not.toBe(title(152));
    for (const item of [179, 182, 187, 195, 197, 200, 218, 234, 235, 253, 265]) {
      expect(keywords(item)[5]).toBe(title(item));
    }
    expect(keywords(141)).toHaveLength(8);
    expect(keywords(141)[7]).toBe(title(141));
    expect(withBlank(first)).toBe(53);
    expect(first.filter(countryInTitle)).toHaveLength(11);
    expect(title(142)).toMatch(/\bAyiti\b/);
    expect(title(224)).toMatch(/Haitian/);
    const accented = [
      143, 154, 155, 172, 174, 176, 179, 199, 212, 218, 224, 233, 236, 239, 262, 263,
    ];
    expect(first.filter((item) => nonAscii(title(item)))).toEqual(accented);
    // Item 143, the first of the list, has its accent in the title alone.
    expect(first.filter((item) => keywords(item).some(nonAscii))).toEqual(accented.slice(1));
    for (const item of first)
      expect(/^[\x20-\x7eéï]*$/.test(title(item) + keywords(item).join(''))).toBe(true);
  });

  it('all stations 267-298: counts and the members that depart', () => {
    expect(countHistogram(later)).toEqual({ 6: 1, 7: 1, 8: 5, 9: 13, 10: 7, 11: 4, 13: 1 });
    // The start is tested first, so a title with the word at both ends counts as "first". With 25
    // and 2 expected, five of the 32 titles are left as "none".
    const forms = later.map((item) =>
      title(item).startsWith('Radio ') ? 'first' : title(item).endsWith(' Radio') ? 'last' : 'none',
    );
    expect(forms.filter((f) => f === 'first')).toHaveLength(25);
    expect(forms.filter((f) => f === 'last')).toHaveLength(2);
    expect(keywords(rowOfId('1639130982'))[5]).toMatch(/^[a-z]+\.pop\.talk$/);
    expect(keywords(rowOfId('1639131941'))).toContain("D'Haiti");
    expect(keywords(rowOfId('1639132888')).at(-1)).toBe('');
    expect(keywords(rowOfId('1639123570'))[5]).toBe(keywords(rowOfId('1639123386'))[5]);
    const pair = [title(rowOfId('1639132601')), title(rowOfId('1639209227'))];
    expect(pair[0]).not.toBe(pair[1]);
    // Decomposition splits an accented letter into its base and a combining mark, and the marks
    // are then removed. Titles that differ just in accents or case become equal.
    const fold = (t: string) =>
      t
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase();
    expect(fold(pair[0]!)).toBe(fold(pair[1]!));
    // This pattern has no word boundaries, so titles with "Haitian" count here, unlike in the
    // country helper.
    expect(later.filter((item) => /Ha[iï]ti/.test(title(item)))).toHaveLength(4);
    expect(later.filter((item) => keywords(item).join('').includes('’'))).toHaveLength(1);
  });

  it('all stations 299-330: counts and the members that depart', () => {
    expect(countHistogram(last)).toEqual({ 7: 2, 8: 14, 9: 11, 10: 2, 11: 2, 12: 1 });
    // Seven keywords before these five make twelve, the single row under 12 in the histogram. The
    // closing "haitian" repeats the head, which is why the row is listed among the repeats below.
    expect(keywords(rowOfId('1639291798')).slice(7)).toEqual([
      'dance',
      'house',
      'techno',
      'talk',
      'haitian',
    ]);
    expect(keywords(rowOfId('1639289392')).at(-1)).toBe('haitian');
    expect(keywords(rowOfId('1639292296')).at(-1)).toMatch(/^[a-z]{3}$/);
    expect(keywords(rowOfId('1639291454')).slice(5, 7)).toEqual(
      keywords(rowOfId('1639291089')).slice(5, 7),
    );
    expect(last.filter((item) => repeats(item) > 0).map((item) => row(item)[0])).toEqual([
      'custompage_1639289392_30db14c760',
      'custompage_1639291798_ff597c2204',
    ]);
    const text = last.map((item) => title(item)).join('');
    for (const letter of ['è', 'é', 'ï', "'"]) expect(text).toContain(letter);
  });

  it('genre pages and the special selection page as given', () => {
    // Index 6 is registry item 137. Its text has no leading star, so the shared words are not
    // added.
    expect(genrePageRows.map((r) => keywordsOf(r[2]))[6]).toEqual(['Music', 'Haitian']);
    expect(keywordsOf(specialSelectionPageRow[2])).toHaveLength(10);
    expect(keywordsOf(specialSelectionPageRow[2]).slice(-2)).toEqual(['christian', 'children']);
  });
});
