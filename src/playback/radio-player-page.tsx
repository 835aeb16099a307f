import { useEffect, useState } from 'preact/hooks';
import type { RadioPageConfig } from '../config/model/page-config';
import { useNowPlaying } from '../core/now-playing/now-playing';
import { PageShell } from '../core/pages/page-shell';
import { Provide } from '../platform/state/provider';
import { useCubit, useCubitListener } from '../platform/state/use-cubit';
import { showSnackBar } from '../platform/widgets/snack-bar';
import { ErrorView } from '../core/pages/error-view/error-view';
import { styleMediaElementsAhead } from '../platform/audio/prepared-media';
import { NowPlayingText } from './now-playing-text';
import { playerCubitProvider, usePlayerCubit } from './player-cubit-provider';
import { ActivePlayerStatus, TracksStatus } from './player-enums';
import type { PlayerState } from './player-state';
import { PlayPauseButton } from './play-pause-button';
import { createPlayerCubit } from './radio-player-cubit';
import { SkipNextButton, SkipPreviousButton } from './skip-buttons';
import { SleepTimerButton } from './sleep-timer-button';
import type { Track } from './track';
import { TrackList } from './track-list';
import { TrackListToggle } from './track-list-toggle';
import { useIdleAfterFirstFrame } from './use-idle-after-first-frame';
import { loadFontFaceAhead } from '../platform/widgets/fonts';
import './radio-player-page.css';

// The station's name is set in Roboto 500, which the start screen does not use. A web font's
// arrival restyles the whole document, so it is asked for as this code loads (idle time after
// the first screen) rather than when the page first draws, just before Play is pressed.
loadFontFaceAhead('500 20px Roboto');
styleMediaElementsAhead();

/** One station's player page. */
export function RadioPlayerPage({ page }: { page: RadioPageConfig }) {
  const nowPlaying = useNowPlaying();
  return (
    <PageShell page={page}>
      <Provide
        provider={playerCubitProvider}
        create={() => createPlayerCubit(page, nowPlaying)}
        dispose={(cubit) => cubit.close()}
      >
        <RadioPlayerBody page={page} />
      </Provide>
    </PageShell>
  );
}

const bodyRebuildWhen = (a: PlayerState, b: PlayerState) =>
  !(a.isActivePlayer !== b.isActivePlayer && a.tracksStatus === b.tracksStatus);

function RadioPlayerBody({ page }: { page: RadioPageConfig }) {
  const cubit = usePlayerCubit();
  const state = useCubit(cubit, bodyRebuildWhen);
  const [listShown, setListShown] = useState(false);

  // One snack bar per failure: when a new error record arrives while this page plays.
  useCubitListener(cubit, (previous, next) => {
    if (next.status !== ActivePlayerStatus.error || !next.isActivePlayer) return;
    if (next.error === previous.error) return;
    showSnackBar(next.error.message, 4000);
  });

  // Play on a page that does not play yet starts a new player: the media element the state
  // holder hands it is made once the page's first frame is painted, off the opening's way and
  // before a press comes; a press sooner than that makes its own while the stream connects.
  const linksShown = state.tracksStatus === TracksStatus.tracksLoaded;
  useEffect(() => {
    if (!linksShown || cubit.state.isActivePlayer) return;
    cubit.prepareMedia();
    return () => cubit.releasePreparedMedia();
  }, [linksShown]);

  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return (
        <div class="radio-player">
          <div class="radio-player__list-area">
            <TrackList shown={listShown} />
          </div>
          <NowPlayingText />
          <PlayerControls
            page={page}
            radioLinks={state.radioLinks}
            listShown={listShown}
            onToggleList={() => setListShown(!listShown)}
          />
          {page.showSleepTimer && <SleepTimerSlot />}
        </div>
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <div class="radio-player__centred">
          <ErrorView
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void cubit.loadRadioLinks(page.contentSource)}
          />
        </div>
      );
    default:
      return (
        <div class="radio-player__centred">
          <span class="radio-player__progress" role="progressbar" aria-label="Loading" />
        </div>
      );
  }
}

/**
 * The sleep timer comes once the page's first frame is up: Play is what that frame is for. Its
 * place is kept meanwhile, so that nothing moves when it comes.
 */
function SleepTimerSlot() {
  const ready = useIdleAfterFirstFrame();
  return ready ? <SleepTimerButton /> : <div class="sleep-timer-button" aria-hidden="true" />;
}

function PlayerControls({
  page,
  radioLinks,
  listShown,
  onToggleList,
}: {
  page: RadioPageConfig;
  radioLinks: readonly Track[];
  listShown: boolean;
  onToggleList: () => void;
}) {
  return (
    <div class="player-controls" role="group" aria-label="Player controls">
      <span class="player-controls__space" />
      <SkipPreviousButton />
      <PlayPauseButton route={page.route} radioLinks={radioLinks} />
      <SkipNextButton />
      <TrackListToggle shown={listShown} onToggle={onToggleList} />
    </div>
  );
}
