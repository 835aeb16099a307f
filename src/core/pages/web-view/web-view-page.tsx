/*
 * Shows one web page config in the page shell and ties the web view's callbacks to a cubit that is
 * created and closed with the page. Progress, stop and error events flow into the cubit, whose
 * state drives the refresh action. Link navigations go to interceptUrl, with a context that can
 * push further pages, navigate in the app or open a URL externally. The controller arrives through
 * onCreated, so reloading, going back and showing the error page have no web view to act on before
 * that.
 */
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import type { WebPageConfig } from '../../../config/model/page-config';
import { useBackGuard, useNavigator } from '../../../platform/navigator/navigator-view';
import { createProvider, Provide, useProvided } from '../../../platform/state/provider';
import { WebView } from '../../../platform/web-view/web-view';
import { useAppConfig } from '../../app-config-provider';
import { pageAssetFolder } from '../../navigation/builder-link';
import { NavigationService } from '../../navigation/navigation-service';
import { openExternalUrl } from '../../sharing/open-external-url';
import { PageShell } from '../page-shell';
import { webViewErrorPage, webViewErrorPageName } from './error-pages';
import { interceptUrl, type InterceptContext } from './intercept-url';
import { onWebViewBack } from './on-web-view-back';
import { openPageFile } from './open-page-file';
import { refreshAction } from './refresh-action';
import { applyLoadProgress, markLoaded } from './web-load-state';
import { WebViewCubit } from './web-view-cubit';

export const webViewCubitProvider = createProvider<WebViewCubit>('WebViewCubit');

/** A web page of the registry (a packaged page or a website) in the in-app web view. */
export function WebViewPage({ page }: { page: WebPageConfig }) {
  return (
    <Provide
      provider={webViewCubitProvider}
      create={() => new WebViewCubit()}
      dispose={(cubit) => cubit.close()}
    >
      <WebViewPageContent page={page} />
    </Provide>
  );
}

function WebViewPageContent({ page }: { page: WebPageConfig }) {
  const cubit = useProvided(webViewCubitProvider);
  const { pages } = useAppConfig();
  const navigator = useNavigator();
  const shown = useRef(true);
  // With an empty dependency list the cleanup runs only at unmount. It lets an openPageFile call
  // that is still pending find out that this page has gone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Refresh comes first and only for websites; a packaged page keeps its own list unchanged. The
  // memo gives the shell the same object until the page or the cubit changes.
  const shellPage = useMemo(
    () =>
      page.copyWith({
        appBarActions: page.isLocalContent
          ? page.appBarActions
          : [refreshAction(cubit), ...page.appBarActions],
      }),
    [page, cubit],
  );

  // The controller is read at the back press, not when the callback is made, because it is still
  // undefined on the first build.
  useBackGuard(useCallback(() => onWebViewBack(cubit.controller), [cubit]));

  const context = useMemo((): InterceptContext => {
    // The pushed page is a WebViewPage again, so it gets a cubit and load state of its own.
    const push = (next: WebPageConfig) =>
      void navigator.pushPage(() => <WebViewPage page={next} />);
    return {
      pages,
      navigate: (target) => void NavigationService.instance.navigate(target, navigator),
      openPageFile: (target, assetPath) =>
        void openPageFile(target, assetPath, push, () => shown.current),
      openErrorPage: (target) => push(target.copyWith({ content: webViewErrorPage })),
      openExternalUrl,
    };
  }, [pages, navigator]);

  return (
    <PageShell page={shellPage}>
      <WebView
        title={page.title}
        {...(page.isLocalContent
          ? { initialFile: page.content, packagedFolder: pageAssetFolder(page.route) }
          : { initialUrl: page.content })}
        pullToRefresh={cubit.refreshController}
        onCreated={(controller) => cubit.setController(controller)}
        onProgress={(progress) => applyLoadProgress(cubit, progress)}
        onLoadStop={() => void markLoaded(cubit)}
        onLoadError={(url) => {
          // The error page itself failing must not ask for itself again, endlessly.
          if (!url.includes(webViewErrorPageName)) cubit.controller?.loadFile(webViewErrorPage);
          // Runs when the error page itself fails too, so the spinner and the pull indicator end
          // in either case.
          void markLoaded(cubit);
        }}
        shouldOverrideUrlLoading={(navigation) => interceptUrl(navigation, context)}
      />
    </PageShell>
  );
}
