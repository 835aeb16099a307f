import './error-view.css';

/** A failure shown in place of the page's content, with one "Try again" action. */
export function ErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <div class="error-view" role="alert">
      <h2 class="error-view__title">{title}</h2>
      <p class="error-view__message">{message}</p>
      <div class="error-view__actions">
        <button type="button" class="error-view__action" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
