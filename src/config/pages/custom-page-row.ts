/**
 * One custom page as the tables hold it: its page id, its title, its keywords and, where the
 * page departs from its run, its own tile image file and tile colour.
 *
 * Keywords are one text, "|" between two keywords; a leading "*" stands for the five keywords
 * that nearly every station page begins with.
 */
export type CustomPageRow = readonly [
  pageId: string,
  title: string,
  keywords: string,
  image?: string,
  background?: number,
];

export const sharedKeywords: readonly string[] = ['radio', 'haiti', 'fm', "d'haiti", 'haitian'];

/** A fresh keyword list of the row's text; empty and repeated keywords stay as they are. */
export function keywordsOf(text: string): string[] {
  const keywords = text.split('|');
  if (keywords[0] === '*') keywords.splice(0, 1, ...sharedKeywords);
  return keywords;
}
