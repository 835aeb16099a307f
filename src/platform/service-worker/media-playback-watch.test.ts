/*
 * Checks when `MediaPlaybackWatch` counts the app as playing, using real audio elements in the
 * test document and plain objects as frame keys. `watching` makes a watch and records its
 * announcements, so a test can compare the current answer with the changes listeners were told.
 * After each test the watch is disposed and the body emptied, so that no element or listener
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaPlaybackWatch } from './media-playback-watch';

function audioInDocument(): HTMLAudioElement {
  const audio = document.createElement('audio');
  document.body.append(audio);
  return audio;
}

describe('MediaPlaybackWatch', () => {
  let watch: MediaPlaybackWatch | undefined;
  afterEach(() => {
    watch?.dispose();
    document.body.replaceChildren();
  });

  function watching() {
    watch = new MediaPlaybackWatch(document);
    const changes: boolean[] = [];
    watch.subscribe((playing) => changes.push(playing));
    return { watch, changes };
  }

  it('tells when any media element of the document plays, and when none does', async () => {
    const { watch, changes } = watching();
    const first = audioInDocument();
    const second = audioInDocument();
    await first.play();
    await second.play();
    expect(watch.playing).toBe(true);
    first.pause();
    expect(watch.playing).toBe(true);
    second.pause();
    expect(watch.playing).toBe(false);
    // Two plays and two pauses make two announcements: the second play and the first pause leave
    // the overall answer at true.
    expect(changes).toEqual([true, false]);
  });

  it('hears an element that was taken out of the document as it is paused', async () => {
    const { watch } = watching();
    const audio = audioInDocument();
    await audio.play();
    // Outside the document, its events no longer pass the document's capturing listener; the
    // listeners put on the element itself at its first play hear the pause.
    audio.remove();
    audio.pause();
    expect(watch.playing).toBe(false);
  });

  it('counts a failed stream as not playing', async () => {
    const { watch } = watching();
    const audio = audioInDocument();
    await audio.play();
    // An own property hides the read-only `error` of the prototype. The element is still not
    // paused, so the error alone makes it count as stopped.
    Object.defineProperty(audio, 'error', { value: { code: 2 } });
    audio.dispatchEvent(new Event('error'));
    expect(watch.playing).toBe(false);
  });

  it('counts an element that already plays when it starts watching', async () => {
    const audio = audioInDocument();
    await audio.play();
    // Its `play` event came before the watch existed, so only the constructor's search of the
    // document can find it.
    expect(watching().watch.playing).toBe(true);
  });

  it("counts a frame's own player until the frame says it stopped", () => {
    const { watch, changes } = watching();
    const frame = {};
    watch.reportFrame(frame, true);
    // A repeated report adds the same key to a set, so one stop is enough to clear it.
    watch.reportFrame(frame, true);
    watch.reportFrame(frame, false);
    expect(changes).toEqual([true, false]);
  });

  it('hears nothing once disposed', async () => {
    const { watch, changes } = watching();
    watch.dispose();
    await audioInDocument().play();
    expect(watch.playing).toBe(false);
    expect(changes).toEqual([]);
  });
});
