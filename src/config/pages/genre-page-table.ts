/** The genres dashboard's custom pages, in dashboard order. */
import type { CustomPageRow } from './custom-page-row';

/**
 * No row gives a fourth or fifth value, so customPageParts falls back to sharedTileImage and the
 * colour 0xff84251e for each tile. The id names both the route and the asset folder, so it must
 * match the packaged folder.
 */
export const genrePageRows: readonly CustomPageRow[] = [
  ['custompage_1639345126_8ba86b552e', 'Christian / Gospel', 'Christian|Gospel'],
  ['custompage_1639378537_0a861cafbf', 'News / Pop', 'pop|news'],
  ['custompage_1639380709_e022c37ee6', 'Sports / Talk', 'sports|talk'],
  ['custompage_1639380444_d912085e94', 'Music / Pop', 'Music|Pop'],
  ['custompage_1639380160_08b8c9642f', 'Music / Caribbean / Zouk', 'Music|Caribbean|Zouk'],
  ['custompage_1639380732_a7cbdc6c98', 'Music / Rap / Hip Hop', 'pop|news|talk'],
  ['custompage_1639381231_bbbb369435', 'Music / Haitian', 'Music|Haitian'],
  ['custompage_1639381628_404fdc9f3a', 'All Music & Other Genres', 'pop|news|talk'],
];
