import { createContext, type VNode } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { AppConfig } from '../../config/model/app-config';
import type { AppBarAction } from '../../config/model/app-bar-action';
import type { DashboardConfig, PageConfig } from '../../config/model/page-config';
import { SearchType } from '../../config/model/search-type';
import type { ThemeData } from '../../platform/theme/theme-data';
import { inkRipple } from '../../platform/widgets/ink-ripple';
import { MaterialIcon } from '../../platform/widgets/icons';
import { shareApp } from '../sharing/share-app';
import type { SearchModeBloc } from '../search/search-mode-bloc';

/** What an action may reach when it runs. */
export interface AppBarActionContext {
  readonly config: AppConfig;
  readonly searchMode: SearchModeBloc | undefined;
}

export const AppBarActionContextValue = createContext<AppBarActionContext | undefined>(undefined);

/**
 * An app-bar action the page framework can draw: an icon button in the bar (named by its
 * tooltip) and an entry of the overflow menu (named by its title); both run `run`.
 */
export interface ViewAppBarAction extends AppBarAction {
  readonly tooltip: string;
  readonly menuTitle: string;
  /** A Material Icons ligature name. */
  readonly icon: string;
  run(context: AppBarActionContext): void;
  /** Draws the inline control itself when the icon button will not do. */
  inline?(context: AppBarActionContext): VNode;
}

export function isViewAppBarAction(action: AppBarAction): action is ViewAppBarAction {
  return typeof (action as Partial<ViewAppBarAction>).run === 'function';
}

export const SearchAction: ViewAppBarAction = {
  actionId: 'search',
  tooltip: 'Search',
  menuTitle: 'Search',
  icon: 'search',
  run: (context) => void context.searchMode?.add('OpenSearch'),
};

export const ShareAction: ViewAppBarAction = {
  actionId: 'share',
  tooltip: 'Share',
  menuTitle: 'Share',
  icon: 'share',
  run: (context) => void shareApp(context.config),
};

/** The search action where the page offers search, then the page's own actions. */
export function pageAppBarActions(page: PageConfig): AppBarAction[] {
  return [...(page.searchType !== SearchType.none ? [SearchAction] : []), ...page.appBarActions];
}

/** As `pageAppBarActions`, then the share action. */
export function dashboardAppBarActions(dashboard: DashboardConfig): AppBarAction[] {
  return [...pageAppBarActions(dashboard), ShareAction];
}

export type AppBarControl =
  | { readonly kind: 'inline'; readonly action: AppBarAction }
  | { readonly kind: 'menu'; readonly entries: readonly AppBarAction[] };

/** Up to three actions inline; with four or more, two inline and the rest in a menu. */
export function appBarActionControls(actions: readonly AppBarAction[]): AppBarControl[] {
  if (actions.length <= 3) return actions.map((action) => ({ kind: 'inline', action }));
  return [
    ...actions.slice(0, 2).map((action) => ({ kind: 'inline' as const, action })),
    { kind: 'menu', entries: actions.slice(2) },
  ];
}

/** Undefined (the default shadow) under an opaque bar; none under a see-through one. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 === 0xff ? undefined : 0;
}

/** The views of the bar's action row. */
export function AppBarActionRow({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useContext(AppBarActionContextValue);
  if (!context) return null;
  return (
    <div class="app-bar__actions">
      {appBarActionControls(actions).map((control, index) =>
        control.kind === 'inline' ? (
          <InlineAction key={index} action={control.action} context={context} />
        ) : (
          <OverflowMenu key="menu" entries={control.entries} context={context} />
        ),
      )}
    </div>
  );
}

function InlineAction({ action, context }: { action: AppBarAction; context: AppBarActionContext }) {
  if (!isViewAppBarAction(action)) return null;
  if (action.inline) return action.inline(context);
  return (
    <button
      type="button"
      class="icon-button app-bar__icon-button"
      aria-label={action.tooltip}
      title={action.tooltip}
      onPointerDown={inkRipple}
      onClick={() => action.run(context)}
    >
      <MaterialIcon name={action.icon} />
    </button>
  );
}

function OverflowMenu({
  entries,
  context,
}: {
  entries: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && setOpen(false);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div class="overflow-menu">
      <button
        type="button"
        class="icon-button app-bar__icon-button overflow-menu__button"
        aria-label="Show menu"
        title="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onPointerDown={inkRipple}
        onClick={() => setOpen(!open)}
      >
        <MaterialIcon name="more_vert" />
      </button>
      {open && (
        <>
          <div class="overflow-menu__barrier" onClick={() => setOpen(false)} />
          <div class="overflow-menu__list" role="menu" ref={menu}>
            {entries.filter(isViewAppBarAction).map((entry) => (
              <button
                type="button"
                role="menuitem"
                key={entry.actionId}
                class="overflow-menu__entry"
                onPointerDown={inkRipple}
                onClick={() => {
                  setOpen(false);
                  entry.run(context);
                }}
              >
                {entry.menuTitle}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
