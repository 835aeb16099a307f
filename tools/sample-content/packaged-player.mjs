// The live-stream player of the packaged station pages: the browser's own audio element, given
// a control set in the page's colours by a small script. The script is the same text on every
// page, so the content security policy allows it by one hash (the build hashes every inline
// script of the packaged pages); where it does not run, the element keeps its own controls.

const escapeHtml = (text) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c],
  );

/**
 * Builds an inline drawing whose path uses the coordinates of a 24 by 24 view box; the stylesheet
 * sets the real size and fills it with the button's text colour. The name becomes the modifier
 * class that the state rules show or hide, so a renamed icon needs its rules renamed too. Both
 * arguments go into the markup verbatim, which suits the literals passed by playerMarkup. The icon
 * is hidden from assistive technology because the button around it carries the spoken label.
 */
const icon = (name, path) =>
  `<svg class="player__icon player__icon--${name}" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${path}"/></svg>`;

/** The player of the stream at `stream` (an address), for the station `title`. */
export function playerMarkup(title, stream) {
  // The section starts with the browser's controls on and the deck present but hidden by
  // playerStyle, so the page works before or without the script. The script finds the audio
  // element and the play, mute, status and time elements by these class names, and skips a player
  // that lacks one of them, leaving its own controls in place. With preload off, the browser is
  // told not to fetch the stream before playback is asked for. Title and address are escaped since
  // they land in quoted attributes: a title of R&B becomes R&amp;B.
  return `<section class="player" aria-label="${escapeHtml(`Live stream of ${title}`)}">
        <audio controls preload="none" src="${escapeHtml(stream)}" aria-label="${escapeHtml(`Listen to ${title}`)}"></audio>
        <div class="player__deck">
          <button type="button" class="player__play" aria-label="Play">
            ${icon('play', 'M8 5.14v13.72a1 1 0 0 0 1.52.85l10.6-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14z')}
            ${icon('pause', 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z')}
            <span class="player__spinner" aria-hidden="true"></span>
          </button>
          <div class="player__info">
            <span class="player__live">Live</span>
            <span class="player__status" role="status">Ready to play</span>
          </div>
          <span class="player__time" aria-hidden="true"></span>
          <button type="button" class="player__mute" aria-label="Mute" aria-pressed="false">
            ${icon('sound', 'M4 9v6h4l5 4V5L8 9H4zm12.5 3a4.5 4.5 0 0 0-2.5-4.03v8.05A4.5 4.5 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z')}
            ${icon('muted', 'M4 9v6h4l5 4V5L8 9H4zm12.3 3 2.35-2.35-1.3-1.3L15 10.7l-2.35-2.35-1.3 1.3L13.7 12l-2.35 2.35 1.3 1.3L15 13.3l2.35 2.35 1.3-1.3z')}
          </button>
        </div>
      </section>`;
}

/**
 * The script drives these rules through the player--styled class, which reveals the deck, and the
 * data-state and data-muted attributes. A player with no state yet, or a paused or failed one,
 * falls back to the play icon. The rule hiding the pause and muted icons must stay after the
 * general icon rule, as both weigh the same and the later one wins. Nothing here hides the audio
 * element; it disappears when the script turns its controls off. The colours come from custom
 * properties the page must define. The reduced motion rule needs its !important to beat the more
 * specific playing rule.
 */
export const playerStyle = `
      .player { margin: 18px 0 6px; }
      .player__deck { display: none; }
      .player--styled .player__deck {
        display: flex; align-items: center; gap: 12px; padding: 12px 10px 12px 12px;
        border-radius: 18px; background: var(--surface); border: 1px solid var(--line);
      }
      .player audio { width: 100%; }
      .player__play {
        flex: none; display: grid; place-items: center; width: 56px; height: 56px; padding: 0;
        border: 0; border-radius: 50%; background: var(--accent); color: var(--on-accent);
        box-shadow: 0 4px 14px rgb(0 0 0 / 0.35); cursor: pointer;
      }
      .player__icon { display: block; width: 28px; height: 28px; fill: currentColor; }
      .player__icon--pause, .player__icon--muted, .player__spinner { display: none; }
      .player[data-state='playing'] .player__icon--play,
      .player[data-state='loading'] .player__icon--play { display: none; }
      .player[data-state='playing'] .player__icon--pause { display: block; }
      .player[data-state='loading'] .player__spinner { display: block; }
      .player[data-muted='true'] .player__icon--sound { display: none; }
      .player[data-muted='true'] .player__icon--muted { display: block; }
      .player__spinner {
        width: 24px; height: 24px; border: 3px solid currentColor; border-right-color: transparent;
        border-radius: 50%; animation: player-turn 0.9s linear infinite;
      }
      .player__info { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 5px; }
      .player__live {
        align-self: flex-start; display: inline-flex; align-items: center; gap: 6px;
        padding: 2px 9px; border-radius: 999px; background: var(--line); color: var(--accent);
        font-size: 0.7rem; font-weight: 700; letter-spacing: 0.09em; text-transform: uppercase;
      }
      .player__live::before {
        content: ''; width: 7px; height: 7px; border-radius: 50%; background: currentColor;
        opacity: 0.55;
      }
      .player[data-state='playing'] .player__live::before {
        background: #ff5b5b; opacity: 1; animation: player-pulse 1.6s ease-in-out infinite;
      }
      .player__status {
        overflow: hidden; white-space: nowrap; text-overflow: ellipsis; color: var(--text);
        font-size: 0.95rem;
      }
      .player[data-state='failed'] .player__status { color: #ffb4a9; }
      .player__time { color: var(--muted); font-size: 0.85rem; font-variant-numeric: tabular-nums; }
      .player__mute {
        flex: none; display: grid; place-items: center; width: 44px; height: 44px; padding: 0;
        border: 0; border-radius: 50%; background: transparent; color: var(--text); cursor: pointer;
      }
      .player__mute .player__icon { width: 24px; height: 24px; }
      .player button:focus-visible { outline: 2px solid var(--accent); outline-offset: 3px; }
      @keyframes player-turn { to { transform: rotate(360deg); } }
      @keyframes player-pulse { 50% { opacity: 0.35; } }
      @media (prefers-reduced-motion: reduce) {
        .player__spinner, .player__live::before { animation: none !important; }
      }`;

/** The player's script as written; every line holds whole statements, so it is sent unindented. */
const playerSource = `
(() => {
  const clock = (seconds) => {
    const s = Math.floor(seconds);
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60) % 60;
    const pad = (n) => String(n).padStart(2, '0');
    return h ? h + ':' + pad(m) + ':' + pad(s % 60) : m + ':' + pad(s % 60);
  };
  for (const player of document.querySelectorAll('.player')) {
    const audio = player.querySelector('audio');
    const play = player.querySelector('.player__play');
    const mute = player.querySelector('.player__mute');
    const status = player.querySelector('.player__status');
    const time = player.querySelector('.player__time');
    if (!audio || !play || !mute || !status || !time) continue;
    const show = (state, text) => {
      player.dataset.state = state;
      status.textContent = text;
      play.setAttribute('aria-label', state === 'playing' || state === 'loading' ? 'Pause' : 'Play');
    };
    play.addEventListener('click', () => {
      if (!audio.paused) {
        audio.pause();
        return;
      }
      // After a failure the element starts over, so a new try reaches the station again.
      if (audio.error) audio.load();
      show('loading', 'Connecting\\u2026');
      audio.play().catch((error) => {
        // A pause before the stream began is the listener's, not a failure.
        if (error.name !== 'AbortError' && audio.paused) {
          show('failed', 'The stream could not be played');
        }
      });
    });
    mute.addEventListener('click', () => {
      audio.muted = !audio.muted;
    });
    audio.addEventListener('volumechange', () => {
      player.dataset.muted = String(audio.muted);
      mute.setAttribute('aria-pressed', String(audio.muted));
      mute.setAttribute('aria-label', audio.muted ? 'Unmute' : 'Mute');
    });
    audio.addEventListener('playing', () => show('playing', 'On air'));
    audio.addEventListener('waiting', () => {
      if (!audio.paused) show('loading', 'Connecting\\u2026');
    });
    audio.addEventListener('pause', () => {
      if (player.dataset.state !== 'failed') show('paused', 'Paused');
    });
    audio.addEventListener('error', () => show('failed', 'The stream is not available right now'));
    audio.addEventListener('timeupdate', () => {
      time.textContent = audio.currentTime > 0 ? clock(audio.currentTime) : '';
    });
    audio.controls = false;
    player.classList.add('player--styled');
  }
})();
`;

/** Gives every player of the page its controls; the same text on every page (one hash). */
export const playerScript = playerSource
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('//'))
  .join('\n');
