import type { VNode } from 'preact';
import type { AppBarAction } from '../../../config/model/app-bar-action';

/**
 * An app-bar action that carries its own presentations: the control shown in the bar, and the
 * label and operation of its overflow-menu entry.
 */
export interface RenderableAppBarAction extends AppBarAction {
  renderInline(): VNode;
  readonly overflowLabel: string;
  run(): void;
}

export function isRenderableAppBarAction(action: AppBarAction): action is RenderableAppBarAction {
  const a = action as Partial<RenderableAppBarAction>;
  return typeof a.renderInline === 'function' && typeof a.run === 'function';
}
