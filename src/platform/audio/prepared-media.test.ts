import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareMedia, releasePreparedMedia, takePreparedMedia } from './prepared-media';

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
    releasePreparedMedia(takePreparedMedia());
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps one element with its source attached until a player takes it', () => {
    const first = prepareMedia();
    expect(first?.element.getAttribute('src')).toBe(first?.objectUrl);
    expect(first?.element.isConnected).toBe(false);
    expect(prepareMedia()).toBe(first);
    expect(takePreparedMedia()).toBe(first);
    expect(takePreparedMedia()).toBeUndefined();
  });

  it('lets go only of the element the closing page prepared, never of one a player took', () => {
    const taken = prepareMedia()!;
    takePreparedMedia();
    const waiting = prepareMedia()!;
    // The slot now holds the second element, so releasing the first returns early: its source
    // stays attached and the second keeps waiting.
    releasePreparedMedia(taken);
    expect(taken.element.getAttribute('src')).toBe(taken.objectUrl);
    expect(takePreparedMedia()).toBe(waiting);

    const closing = prepareMedia()!;
    releasePreparedMedia(closing);
    expect(closing.element.hasAttribute('src')).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(closing.objectUrl);
    expect(takePreparedMedia()).toBeUndefined();
  });

  it('prepares nothing where the browser has no Media Source', () => {
    vi.stubGlobal('MediaSource', undefined);
    // Depends on an empty slot, because a waiting element would be returned before MediaSource is
    // looked at.
    expect(prepareMedia()).toBeUndefined();
  });
});
