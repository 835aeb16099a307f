/**
 * A media element with a Media Source already attached and open, made while a station's page
 * is looked at, so that pressing Play only has to start the stream's fetch: making the element,
 * attaching the source and waiting for it to open are off the path from the press to sound.
 * One at a time, kept out of the document until a player takes it; nothing is fetched.
 */
export interface PreparedMedia {
  readonly element: HTMLAudioElement;
  readonly mediaSource: MediaSource;
  readonly objectUrl: string;
  /** Settles when the source is open; it may already be. */
  readonly opened: Promise<void>;
}

let prepared: PreparedMedia | undefined;

/** Prepares the element unless one waits already; the one waiting is returned either way. */
export function prepareMedia(): PreparedMedia | undefined {
  if (prepared) return prepared;
  if (typeof document === 'undefined' || typeof MediaSource === 'undefined') return undefined;
  const element = document.createElement('audio');
  element.preload = 'none';
  const mediaSource = new MediaSource();
  const objectUrl = URL.createObjectURL(mediaSource);
  const opened = new Promise<void>((resolve) =>
    mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
  );
  element.src = objectUrl;
  prepared = { element, mediaSource, objectUrl, opened };
  return prepared;
}

/** Hands the waiting element to a player, which owns it from then on. */
export function takePreparedMedia(): PreparedMedia | undefined {
  const taken = prepared;
  prepared = undefined;
  return taken;
}

/** Lets go of `media` if no player has taken it (its page closed). */
export function releasePreparedMedia(media: PreparedMedia | undefined): void {
  if (!media || media !== prepared) return;
  prepared = undefined;
  detachPreparedSource(media);
}

/** Drops the prepared source from its element, for a stream that does not play through it. */
export function detachPreparedSource(media: PreparedMedia): void {
  URL.revokeObjectURL(media.objectUrl);
  if (media.element.getAttribute('src') === media.objectUrl) {
    media.element.removeAttribute('src');
    media.element.load();
  }
}

/**
 * Styles a media element once, ahead of the first one a player puts in the document: the
 * browser parses its own large style sheet for media elements when it first styles one, which
 * would otherwise be done in the frame right after Play, while the stream is awaited.
 */
export function styleMediaElementsAhead(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const element = document.createElement('audio');
  element.hidden = true;
  document.body.append(element);
  void getComputedStyle(element).display;
  element.remove();
}
