/**
 * A media element with a Media Source already attached and open, made while a station's page
 * is looked at, so that pressing Play only has to start the stream's fetch: making the element,
 * attaching the source and waiting for it to open are off the path from the press to sound.
 * The page that made it hands it to the player it starts, which owns it from then on; kept out
 * of the document until then, and nothing is fetched.
 */
export interface PreparedMedia {
  readonly element: HTMLAudioElement;
  readonly mediaSource: MediaSource;
  readonly objectUrl: string;
  /** Settles when the source is open; it may already be. */
  readonly opened: Promise<void>;
}

/** A new prepared element; none where the browser has no Media Source. */
export function prepareMedia(): PreparedMedia | undefined {
  if (typeof document === 'undefined' || typeof MediaSource === 'undefined') return undefined;
  const element = document.createElement('audio');
  element.preload = 'none';
  const mediaSource = new MediaSource();
  const objectUrl = URL.createObjectURL(mediaSource);
  const opened = new Promise<void>((resolve) =>
    mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
  );
  element.src = objectUrl;
  return { element, mediaSource, objectUrl, opened };
}

/**
 * Drops the prepared source from its element: for a stream that does not play through it, or
 * for a page that closes without starting a player.
 */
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
