/**
 * One action of a page's app bar. The configuration only carries the list; what an action shows
 * and does is given by the page framework, which makes every concrete action.
 */
export interface AppBarAction {
  /** A stable name of the action ("search", "share", "refresh", ...). */
  readonly actionId: string;
}
