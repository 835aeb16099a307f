/*
 * Shows the privacy policy as the body of a page shell and owns the cubit that its web view uses.
 * The provider creates the cubit and closes it on disposal.
 */
import { useMemo } from 'preact/hooks';
import type { AboutPageConfig } from '../../../config/model/page-config';
import { Provide } from '../../../platform/state/provider';
import { PageShell } from '../page-shell';
import { PrivacyPolicyCubit } from './privacy-policy-cubit';
import { privacyPolicyCubitProvider, PrivacyPolicyView } from './privacy-policy-view';

/** The privacy policy inside the app, under the about page's title, left by going back. */
export function TermsPage({ link, aboutPage }: { link: string; aboutPage: AboutPageConfig }) {
  // The copy gets its own action array and is rebuilt only when `aboutPage` changes, not on each
  // render.
  const page = useMemo(
    () => aboutPage.copyWith({ appBarActions: [...aboutPage.appBarActions] }),
    [aboutPage],
  );
  return (
    <Provide
      provider={privacyPolicyCubitProvider}
      create={() => new PrivacyPolicyCubit()}
      dispose={(cubit) => cubit.close()}
    >
      <PageShell page={page}>
        <PrivacyPolicyView link={link} />
      </PageShell>
    </Provide>
  );
}
