import { Icon } from '../platform/widgets/icon';

/** Shows or hides the track list; its face is tinted while the list is shown. */
export function TrackListToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      class={`icon-control track-list-toggle${shown ? ' track-list-toggle--shown' : ''}`}
      aria-label="Track list"
      aria-pressed={shown}
      onClick={onToggle}
    >
      <Icon icon={0xe2b8} size={22} class="track-list-toggle__icon" />
    </button>
  );
}
