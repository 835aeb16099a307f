/*
 * Shows a button that asks for a duration in a bottom sheet, counts it down in its own label and
 * pauses the cubit at the end. SleepCountdown keeps the time and feeds it into the remaining
 * state, which decides both the label and what the next press does: open the sheet or cancel.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../platform/navigator/navigator-view';
import { useCubit } from '../platform/state/use-cubit';
import { showModalBottomSheet } from '../platform/widgets/bottom-sheet';
import { DurationPicker } from '../platform/widgets/duration-picker';
import { Icon } from '../platform/widgets/icon';
import { usePlayerCubit } from './player-cubit-provider';
import type { PlayerState } from './player-state';
import { remainingTimeText } from './remaining-time-text';
import { SleepCountdown } from './sleep-countdown';
import './sleep-timer-button.css';

const rebuildWhen = (a: PlayerState, b: PlayerState) => a.isActivePlayer !== b.isActivePlayer;

/** Pauses playback when a chosen time has run out; only while this page owns playback. */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
  const navigator = useNavigator();
  const { isActivePlayer } = useCubit(cubit, rebuildWhen);
  // Undefined means no countdown. Zero is still a running one, since the label shows 0 for a
  // second before the end.
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const countdown = useRef<SleepCountdown | undefined>(undefined);
  // Made on the first render and kept in the ref, so that redraws, one for each tick, do not start
  // a second countdown.
  countdown.current ??= new SleepCountdown(setRemaining, () => {
    setRemaining(undefined);
    cubit.pause();
  });

  // Another station taking over, or the page closing, ends the countdown without pausing.
  useEffect(() => {
    if (!isActivePlayer) {
      // cancel() calls neither callback, so the label has to be reset separately.
      countdown.current?.cancel();
      setRemaining(undefined);
    }
  }, [isActivePlayer]);
  // The empty dependency list makes this cleanup run only on unmount; without it the interval
  // would go on and later pause playback from a closed page.
  useEffect(() => () => countdown.current?.cancel(), []);

  const running = remaining !== undefined;
  const onPress = async () => {
    if (running) {
      countdown.current?.cancel();
      setRemaining(undefined);
      return;
    }
    const seconds = await showModalBottomSheet<number>(navigator, () => (
      <SleepTimerSheet onCancel={() => navigator.pop()} onOk={(chosen) => navigator.pop(chosen)} />
    ));
    // Compared with undefined because 0 is a valid choice: Ok on an untouched picker starts a
    // countdown that ends after one second.
    if (seconds !== undefined) countdown.current?.start(seconds);
  };

  return (
    <button
      type="button"
      class="sleep-timer-button"
      disabled={!isActivePlayer}
      onClick={() => void onPress()}
    >
      <Icon icon={running ? 0xe139 : 0xe42f} size={24} />
      <span class="sleep-timer-button__label">
        {running ? remainingTimeText(remaining) : 'Sleep timer'}
      </span>
    </button>
  );
}

function SleepTimerSheet({
  onCancel,
  onOk,
}: {
  onCancel: () => void;
  onOk: (seconds: number) => void;
}) {
  const [seconds, setSeconds] = useState(0);
  return (
    <div class="sleep-timer-sheet" aria-label="Sleep timer">
      <DurationPicker value={seconds} onChange={setSeconds} />
      <div class="sleep-timer-sheet__actions">
        <button type="button" class="sleep-timer-sheet__action" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" class="sleep-timer-sheet__action" onClick={() => onOk(seconds)}>
          Ok
        </button>
      </div>
    </div>
  );
}
