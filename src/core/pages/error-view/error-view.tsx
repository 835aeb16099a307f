/*
 * Shows a title and a message as an alert that takes its accessible name and description from
 * them, and passes each press of the button on to the caller.
 */
import { useId } from 'preact/hooks';
import './error-view.css';

export interface ErrorViewProps {
  readonly title: string;
  readonly message: string;
  /**
   * Called without the click event, once per press; the view neither disables the button nor
   * tracks a running retry.
   */
  readonly onRetry: () => void;
}

/** An error in place of a page's content, with one "Try again" action; it does not scroll. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  // Unique to each instance, so two error views on one page do not share label ids.
  const id = useId();
  return (
    <div class="error-view">
      <div
        class="error-view__panel"
        role="alert"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
      >
        <h2 class="error-view__title" id={`${id}-title`}>
          {title}
        </h2>
        <p class="error-view__message" id={`${id}-message`}>
          {message}
        </p>
        <div class="error-view__actions">
          <button type="button" class="error-view__retry" onClick={() => onRetry()}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
