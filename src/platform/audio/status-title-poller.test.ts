/*
 * Runs the status document lookup over a table of document shapes, with no network involved. Each
 * row gives a parsed document and the title expected for the same stream address.
 */
import { describe, expect, it } from 'vitest';
import { statusTitleFor } from './status-title-poller';

const stream = 'http://127.0.0.1:8000/live.mp3';

describe('statusTitleFor', () => {
  // Sources are matched by path alone: the first row's host differs from the stream's, yet both
  // paths are /live.mp3, so its title is found. An address that does not parse is skipped, which
  // leaves undefined rather than an exception.
  it.each([
    [
      'one source as an object',
      { icestats: { source: { listenurl: 'http://radio.example:8000/live.mp3', title: 'A' } } },
      'A',
    ],
    [
      'the matching one of several sources',
      {
        icestats: {
          source: [
            { listenurl: 'http://127.0.0.1:8000/other.mp3', title: 'B' },
            { listenurl: 'http://127.0.0.1:8000/live.mp3', title: 'C' },
          ],
        },
      },
      'C',
    ],
    ['a source without a title', { icestats: { source: { listenurl: stream } } }, undefined],
    [
      'an Ogg mount, whose artist comes apart',
      { icestats: { source: { listenurl: stream, artist: 'Tabou Combo', title: 'Mabouya' } } },
      'Tabou Combo - Mabouya',
    ],
    ['no source on the server', { icestats: { server_id: 'x' } }, undefined],
    ['a document of another shape', ['not', 'status'], undefined],
    [
      'a listen address that is not a URL',
      { icestats: { source: { listenurl: '::' } } },
      undefined,
    ],
  ])('%s', (_name, document, title) => {
    expect(statusTitleFor(document, stream)).toBe(title);
  });
});
