import { useNavigator, useRoute } from '../../platform/navigator/navigator-view';
import './rate-dialog.css';

export type RateDialogButton = 'rate' | 'later' | 'no';

const buttons: readonly [RateDialogButton, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

interface RateDialogProps {
  message: string;
  /** A button was tapped; `close` closes the dialog with that button as its result. */
  onButton: (button: RateDialogButton, close: () => void) => void;
}

/** The rate prompt: a title, the message (scrolls when long) and three buttons. */
export function RateDialog({ message, onButton }: RateDialogProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <div class="rate-dialog" role="dialog" aria-modal="true" aria-labelledby="rate-dialog-title">
      <h2 class="rate-dialog__title" id="rate-dialog-title">
        Rate app
      </h2>
      <div class="rate-dialog__message">{message}</div>
      <div class="rate-dialog__actions">
        {buttons.map(([button, label]) => (
          <button
            key={button}
            type="button"
            class="rate-dialog__button"
            onClick={() => onButton(button, () => navigator.popRoute(route, button))}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
