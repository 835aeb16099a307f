import { createProvider, useProvided } from '../../../platform/state/provider';
import { useCubit } from '../../../platform/state/use-cubit';
import { WebView } from '../../../platform/web-view/web-view';
import type { WebViewNavigation } from '../../../platform/web-view/web-view-controller';
import { openExternalUrl } from '../../sharing/open-external-url';
import { privacyPolicyErrorPage } from '../web-view/error-pages';
import { applyLoadProgress, markLoaded } from '../web-view/web-load-state';
import type { PrivacyPolicyCubit } from './privacy-policy-cubit';
import './privacy-policy-view.css';

export const privacyPolicyCubitProvider = createProvider<PrivacyPolicyCubit>('PrivacyPolicyCubit');

/**
 * The privacy policy in an in-app web view, with a progress indicator while it loads. It has no
 * builder links; a link to another host opens outside the app, since the policy's own site is
 * all this view is for.
 */
export function PrivacyPolicyView({ link }: { link: string }) {
  const cubit = useProvided(privacyPolicyCubitProvider);
  useCubit(cubit);

  const leaveForOtherHosts = async (navigation: WebViewNavigation) => {
    const host = hostOf(navigation.url);
    if (host === undefined || host === hostOf(link)) return 'allow' as const;
    if (navigation.userInitiated) void openExternalUrl(navigation.url);
    return 'cancel' as const;
  };

  return (
    <div class="privacy-policy">
      <WebView
        title="Terms & Conditions"
        initialUrl={link}
        pullToRefresh={cubit.refreshController}
        keepWebsiteToItsHost
        onCreated={(controller) => cubit.setController(controller)}
        onProgress={(progress) => applyLoadProgress(cubit, progress)}
        onLoadStop={() => void markLoaded(cubit)}
        onLoadError={(url) => {
          if (!url.includes(privacyPolicyErrorPage)) {
            cubit.controller?.loadFile(privacyPolicyErrorPage);
          }
          void markLoaded(cubit);
        }}
        shouldOverrideUrlLoading={leaveForOtherHosts}
      />
      {cubit.isLoading && (
        <div class="privacy-policy__progress" role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}

/** The host of a web address; undefined for the app's own packaged pages and other schemes. */
function hostOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === location.origin ? undefined : url.host;
  } catch {
    return undefined;
  }
}
