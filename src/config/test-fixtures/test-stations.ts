/**
 * Stations that only test builds carry: the demo station server's modes that real servers
 * show, the real stream servers the browser tests start (Icecast with and without CORS,
 * ffmpeg's live HLS), the stream server that misbehaves on purpose, and a closed port. They are on no dashboard; the tests reach them by keyword search. Only the
 * browser tests' build carries them (generated.ts).
 */
import { lazy } from '../../platform/lazy';
import { StaticContentSource, StreamLink } from '../model/content-source';
import { RadioPageConfig } from '../model/page-config';
import { RadioPageEntry, type PageEntry } from '../model/page-entry';
import { PageIcon } from '../model/page-icon';
import { pageFields, tileOf } from './fixture-pages';

const env = import.meta.env as Record<string, string | undefined>;
/** A tile picture that the sample content already has. */
const tileImage = 'downloaded_assets/radioplayer_1649157668_e864d80132/file_1649158720786.jpg';

function testStation(id: string, title: string, keyword: string, streamUrl: string): PageEntry {
  const page = new RadioPageConfig(
    pageFields(`/${id}`, new PageIcon(0xf001, 'FontAwesome5_Solid'), title, {
      keywords: ['teststation', keyword],
    }),
    new StaticContentSource([new StreamLink(streamUrl)]),
    false,
  );
  return new RadioPageEntry(page, new Map([['teststations', tileOf(page, tileImage, 1)]]));
}

function buildTestStations(): readonly PageEntry[] {
  const demo = env['VITE_STREAM_ORIGIN'] ?? 'http://127.0.0.1:4320';
  const icecast = env['VITE_ICECAST_ORIGIN'] ?? 'http://127.0.0.1:4340';
  const icecastPlain = env['VITE_ICECAST_PLAIN_ORIGIN'] ?? 'http://127.0.0.1:4341';
  const hls = env['VITE_HLS_ORIGIN'] ?? 'http://127.0.0.1:4342';
  const hostile = env['VITE_HOSTILE_ORIGIN'] ?? 'http://127.0.0.1:4360';
  return [
    testStation(
      'radioplayer_1700000001_00000000a1',
      'Demo Preflight Refused',
      'demopreflight',
      `${demo}/faultpreflight`,
    ),
    testStation(
      'radioplayer_1700000002_00000000a2',
      'Demo Latin-1 Titles',
      'demolatin',
      `${demo}/latin1stream1`,
    ),
    testStation(
      'radioplayer_1700000003_00000000a3',
      'Demo HLS Missing Segments',
      'demohlsgone',
      `${demo}/hls/missing-segments.m3u8`,
    ),
    testStation(
      'radioplayer_1700000007_00000000a7',
      'Demo Long Title',
      'demolongtitle',
      `${demo}/longtitles01`,
    ),
    testStation(
      'radioplayer_1700000004_00000000a4',
      'Real Icecast',
      'realicecast',
      `${icecast}/tone.mp3`,
    ),
    testStation(
      'radioplayer_1700000005_00000000a5',
      'Real Icecast Without CORS',
      'realnocors',
      `${icecastPlain}/tone.mp3`,
    ),
    testStation(
      'radioplayer_1700000008_00000000a8',
      'Real Icecast Ogg',
      'realogg',
      `${icecast}/tone.ogg`,
    ),
    testStation(
      'radioplayer_1700000006_00000000a6',
      'Real HLS',
      'realhls',
      `${hls}/live/index.m3u8`,
    ),
    testStation(
      'radioplayer_1700000009_00000000a9',
      'Hostile HTML As MPEG',
      'hostilehtml',
      `${hostile}/html-as-mpeg`,
    ),
    testStation(
      'radioplayer_1700000010_00000000b0',
      'Hostile Outside Policy',
      'hostilepolicy',
      `${hostile}/outside-policy`,
    ),
    // Nothing listens on that loopback port: every connection is refused.
    testStation(
      'radioplayer_1700000011_00000000b1',
      'Closed Port',
      'closedport',
      'http://127.0.0.1:1/stream',
    ),
  ];
}

export const testStationEntries = lazy(buildTestStations);
