/*
 * Draws the navigation drawer from its configuration: a header, then a list of entry buttons and
 * separators, styled by what drawerTheme derives from the drawer and the surrounding theme. The
 * configured items pass through drawerRows, which folds the flat sequence into rows, and each row
 * becomes one list item. A tap on an entry goes to openDashboard, which changes the route stack
 * through the navigator taken from context.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { DrawerConfig, DrawerDivider, DrawerItem } from '../../config/model/drawer-config';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/navigator-view';
import {
  cssColor,
  textStyleCss,
  themeCssVariables,
  withOpacity,
} from '../../platform/theme/theme-css';
import type { ThemeData } from '../../platform/theme/theme-data';
import { FontAwesomeGlyph } from '../../platform/widgets/icons';
import { inkRipple } from '../../platform/widgets/ink-ripple';
import { NavigationService } from '../navigation/navigation-service';
import { pageDecoration } from '../pages/page-decoration';
import { drawerTheme } from './drawer-theme';
import './drawer-view.css';

/**
 * A drawer entry's tap: pop once (the open drawer is the top route, so this closes it), then
 * open the dashboard on top of the page that showed the drawer, even when it is that page.
 */
export async function openDashboard(item: DrawerItem, navigator: NavigatorState): Promise<void> {
  // The pop has to come before the navigation. It takes whatever route is on top, so after
  // navigate it would remove the dashboard just opened and leave the drawer beneath it.
  navigator.pop();
  await NavigationService.instance.navigate(item.dashboard, navigator);
}

/**
 * The list's rows: each entry with the dividers that follow it, so that the list holds only
 * list items (dividers before the first entry make a row of their own).
 */
export function drawerRows(
  entries: readonly (DrawerItem | DrawerDivider)[],
): { item: DrawerItem | undefined; dividers: DrawerDivider[] }[] {
  const rows: { item: DrawerItem | undefined; dividers: DrawerDivider[] }[] = [];
  for (const entry of entries) {
    if (entry.kind === 'divider') {
      // A divider with no row before it gets a row without an item, which also keeps the index on
      // the next line from going below 0. The items divider, A, divider, divider, B give three
      // rows: no item with 1 divider, A with 2, B with none.
      if (rows.length === 0) rows.push({ item: undefined, dividers: [] });
      rows[rows.length - 1]!.dividers.push(entry);
    } else {
      rows.push({ item: entry, dividers: [] });
    }
  }
  return rows;
}

export function DrawerView({
  drawer,
  surrounding,
}: {
  drawer: DrawerConfig;
  surrounding: ThemeData;
}) {
  const navigator = useNavigator();
  // An entry's own thickness wins unless it is 0 or unset, when the thickness of this theme
  // divider is used; the colour comes from here in either case.
  const { theme, divider } = drawerTheme(drawer, surrounding);
  const list = useRef<HTMLUListElement>(null);
  // Whatever attach returns becomes the effect's cleanup. Keyed on the drawer, so a re-render with
  // the same configuration keeps the list attached.
  useLayoutEffect(
    () => (list.current ? drawer.scrollController.attach(list.current) : undefined),
    [drawer],
  );
  // The size serves both the glyph and the CSS variables, where the box is 5px larger: a size of
  // 24 gives a 29px box.
  const icon = theme.iconTheme;
  return (
    <nav
      class="drawer"
      aria-label="Navigation menu"
      style={{
        ...themeCssVariables(theme),
        backgroundColor: cssColor(theme.canvasColor),
        '--drawer-icon-size': `${icon.size}px`,
        '--drawer-icon-box': `${icon.size + 5}px`,
      }}
    >
      <div
        class="drawer__header"
        style={pageDecoration(drawer.headerImage, theme.colorScheme.primary)}
      >
        <span style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</span>
        <span style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
          {drawer.headerSubtitle}
        </span>
      </div>
      <ul class="drawer__list" ref={list}>
        {drawerRows(drawer.items).map(({ item, dividers }, index) => (
          <li key={index}>
            {item && (
              <button
                type="button"
                class="drawer__item"
                style={textStyleCss(theme.textTheme.bodyLarge)}
                onPointerDown={inkRipple}
                onClick={() => void openDashboard(item, navigator)}
              >
                <span class="drawer__item-leading">
                  <FontAwesomeGlyph
                    codePoint={item.dashboard.icon.codePoint}
                    fontFamily={item.dashboard.icon.fontFamily}
                    size={icon.size}
                    color={cssColor(withOpacity(icon.color, icon.opacity))}
                  />
                </span>
                <span class="drawer__item-title">{item.dashboard.title}</span>
              </button>
            )}
            {dividers.map((entry, n) => (
              <div
                key={n}
                role="separator"
                class="drawer__divider"
                style={{
                  height: `${entry.height}px`,
                  '--divider-thickness': `${entry.thickness || divider.thickness}px`,
                  '--divider-indent': `${entry.indent}px`,
                  '--divider-color': cssColor(divider.color),
                }}
              />
            ))}
          </li>
        ))}
      </ul>
    </nav>
  );
}
