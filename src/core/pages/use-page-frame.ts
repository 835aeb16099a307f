import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model/page-config';
import { NavigatorContext } from '../../platform/navigator/navigator-view';
import { themeCssVariables } from '../../platform/theme/theme-css';
import type { ThemeData } from '../../platform/theme/theme-data';
import { useAppConfig } from '../app-config-provider';
import { scheduleRateDialogCheck } from '../rate-dialog/rate-dialog-check';
import { pageDecoration } from './page-decoration';

/**
 * What the page shell and the dashboard page share: the theme (the page's, or the base theme),
 * the background box, and the rate-dialog check after every build.
 */
export function usePageFrame(page: PageConfig): {
  theme: ThemeData;
  style: Record<string, string>;
} {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.baseTheme;
  const navigator = useContext(NavigatorContext);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // Every build asks once, after its frame.
  useEffect(() => {
    scheduleRateDialogCheck({ isMounted: () => mounted.current, navigator });
  });
  const style = useMemo(
    () => ({
      ...themeCssVariables(theme),
      ...pageDecoration(page.backgroundImage, theme.scaffoldBackgroundColor),
    }),
    [theme, page.backgroundImage],
  );
  return { theme, style };
}

let measuredTopInset: number | undefined;

/** The status bar's height (the top safe-area inset). */
export function useTopInset(): number {
  const [inset, setInset] = useState(measuredTopInset ?? 0);
  useEffect(() => {
    if (measuredTopInset !== undefined) return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    measuredTopInset = probe.offsetHeight;
    probe.remove();
    setInset(measuredTopInset);
  }, []);
  return inset;
}
