import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { PullToRefreshController } from './pull-to-refresh';
import {
  IframeWebViewController,
  type WebViewCallbacks,
  type WebViewController,
} from './web-view-controller';
import './web-view.css';

export interface WebViewProps extends Partial<WebViewCallbacks> {
  /** A packaged file by its asset path, or else an address. */
  readonly initialFile?: string;
  readonly initialUrl?: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly pullToRefresh?: PullToRefreshController;
  /** Links of a website to other hosts are offered to `shouldOverrideUrlLoading`, not followed. */
  readonly keepWebsiteToItsHost?: boolean;
  /** The folder whose files a packaged page may move to ("downloaded_assets/<id>/"). */
  readonly packagedFolder?: string;
  onCreated?(controller: WebViewController): void;
}

/** An in-app web view: the frame, its pull-to-refresh indicator, and its controller. */
export function WebView(props: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { pullToRefresh } = props;

  useEffect(() => pullToRefresh?.subscribe(() => rebuild(0)), [pullToRefresh]);

  useEffect(() => {
    const callbacks: WebViewCallbacks = {
      onProgress: (p) => latest.current.onProgress?.(p),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onLoadError: (url, message) => latest.current.onLoadError?.(url, message),
      shouldOverrideUrlLoading: async (navigation) =>
        (await latest.current.shouldOverrideUrlLoading?.(navigation)) ?? 'allow',
      onPullToRefresh: () => latest.current.pullToRefresh?.pulled(),
    };
    const controller = new IframeWebViewController(host.current!, callbacks, {
      title: latest.current.title,
      keepWebsiteToItsHost: latest.current.keepWebsiteToItsHost ?? false,
      ...(latest.current.packagedFolder !== undefined && {
        packagedFolder: latest.current.packagedFolder,
      }),
    });
    latest.current.onCreated?.(controller);
    const { initialFile, initialUrl } = latest.current;
    if (initialFile !== undefined) controller.loadFile(initialFile);
    else if (initialUrl !== undefined) controller.loadUrl(initialUrl);
    return () => controller.dispose();
  }, []);

  return (
    <div class="web-view">
      <div class="web-view__host" ref={host} />
      {pullToRefresh?.isRefreshing && (
        <div class="web-view__refresh" role="progressbar" aria-label="Refreshing" />
      )}
    </div>
  );
}
