/*
 * Holds whether a page's search bar is open and moves the keyboard focus along with it. The bloc
 * creates one focus node and passes it to every state it emits, so a view can attach its input to
 * the node from whichever state it has. Each event first emits the new state and then asks for or
 * gives up the focus.
 */
import { Bloc } from '../../platform/state/cubit';
import { createProvider, useProvided } from '../../platform/state/provider';
import { FocusNode } from '../../platform/widgets/focus-node';

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a page's search bar is open; both states carry the search field's focus. */
export class SearchModeState {
  constructor(
    readonly open: boolean,
    readonly focusNode: FocusNode,
  ) {}

  /**
   * The node is the same in both states, so open is the value that tells them apart.
   */
  get props(): readonly unknown[] {
    return [this.open, this.focusNode];
  }
}

export class SearchOpen extends SearchModeState {
  constructor(focusNode: FocusNode) {
    super(true, focusNode);
  }
}

export class SearchClosed extends SearchModeState {
  constructor(focusNode: FocusNode) {
    super(false, focusNode);
  }
}

/** The open state of one page's search bar. */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  readonly focusNode: FocusNode;

  constructor() {
    // Kept in a local first, because the initial state needs the node and `this` cannot be used
    // until super has returned.
    const focusNode = new FocusNode();
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  protected onEvent(event: SearchModeEvent): void {
    if (event === 'OpenSearch') {
      this.emit(new SearchOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    // The bloc made the node, so it also disposes of it.
    this.focusNode.dispose();
    super.close();
  }
}

export const searchModeProvider = createProvider<SearchModeBloc>('SearchModeBloc');

export function useSearchMode(): SearchModeBloc {
  return useProvided(searchModeProvider);
}
