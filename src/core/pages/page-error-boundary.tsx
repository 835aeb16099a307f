import { Component, type ComponentChildren } from 'preact';
import type { PageConfig } from '../../config/model/page-config';
import { reportError } from '../../platform/error-reporter/error-reporter';
import { PartLoadError, type PartUnavailableReason } from '../../platform/lazy-module';
import { lazyView } from '../../platform/widgets/lazy-view';
import { pageFailureMessage, pageFailureTitle } from '../loading/part-unavailable';
import { ErrorView } from './error-view/error-view';

// The frame's code stays off the start screen; should it fail to load too, the view stands alone.
const pageShell = lazyView(() => import('./page-shell').then((m) => m.PageShell));

interface PageErrorBoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
  /** Why the page's code did not load, when that was the failure. */
  readonly reason?: PartUnavailableReason;
}

/**
 * Around every page of the route table: a page whose code fails to load (offline before the
 * worker has it, or replaced by a new version) or whose view throws shows the error view in its
 * kind's frame, saying why, with a retry that loads and builds the page anew; the failure goes
 * to the error reporter.
 */
export class PageErrorBoundary extends Component<
  { page: PageConfig; children: ComponentChildren },
  PageErrorBoundaryState
> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  override componentDidCatch(error: unknown): void {
    this.setState({
      failed: true,
      reason: error instanceof PartLoadError ? error.reason : undefined,
    });
    void reportError(error, this.props.page.activityName);
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render({ page, children }: { page: PageConfig; children: ComponentChildren }) {
    const { failed, attempt, reason } = this.state;
    if (!failed) return <PageAttempt key={attempt}>{children}</PageAttempt>;
    return (
      <FailedPage
        page={page}
        view={
          <ErrorView
            title={pageFailureTitle}
            message={pageFailureMessage(reason)}
            onRetry={this.retry}
          />
        }
      />
    );
  }
}

/** The error view in the page's frame; should the frame fail as well, the view stands alone. */
class FailedPage extends Component<
  { page: PageConfig; view: ComponentChildren },
  { bare: boolean }
> {
  override state = { bare: false };

  override componentDidCatch(): void {
    this.setState({ bare: true });
  }

  override render({ page, view }: { page: PageConfig; view: ComponentChildren }) {
    if (this.state.bare) {
      return (
        <section class="material-page" aria-label={page.displayName}>
          {view}
        </section>
      );
    }
    return <pageShell.View page={page}>{view}</pageShell.View>;
  }
}

/** A fresh subtree for each attempt, so a retry loads and builds the page again. */
function PageAttempt({ children }: { children: ComponentChildren }) {
  return <>{children}</>;
}
