/** A page's search mode. */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** "SearchType." followed by the value's name. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
