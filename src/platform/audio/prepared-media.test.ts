/*
 * Checks that prepareMedia attaches a source to an element kept out of the document, that
 * detachPreparedSource undoes this, and that nothing is prepared without Media Source; the
 * browser's parts are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detachPreparedSource, prepareMedia } from './prepared-media';

/**
 * An event target because prepareMedia listens for sourceopen on it; the event is never fired, so
 * `opened` stays pending in these tests.
 */
class FakeMediaSource extends EventTarget {
  readyState = 'closed';
}

describe('prepared media', () => {
  beforeEach(() => {
    vi.stubGlobal('MediaSource', FakeMediaSource);
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:prepared-${++next}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('makes an element with its source attached, out of the document, and lets go of it', () => {
    const media = prepareMedia()!;
    expect(media.element.getAttribute('src')).toBe(media.objectUrl);
    expect(media.element.isConnected).toBe(false);
    expect(prepareMedia()).not.toBe(media);
    detachPreparedSource(media);
    expect(media.element.hasAttribute('src')).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(media.objectUrl);
  });

  it('prepares nothing where the browser has no Media Source', () => {
    vi.stubGlobal('MediaSource', undefined);
    expect(prepareMedia()).toBeUndefined();
  });
});
