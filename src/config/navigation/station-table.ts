/** The twenty stations, in start-dashboard order. */

export interface StationRow {
  /**
   * Holds the fixed data from which the radio pages, their tiles and their stream addresses are
   * built. The page builder turns a row's id into the route and the asset folder, uses the name
   * for both titles, and joins the stream path to one of two configured hosts. Rows are plain
   * constants that nothing here checks, so their rules are kept by the code and tests that read
   * them. The id must be unique, since it becomes the page's route, and is written without a slash
   * because the builder adds it. Array order carries meaning: a row's index is also its position
   * in the registry.
   */
  readonly pageId: string;
  /**
   * Shown twice, as the title of the page and as the title of its tile.
   */
  readonly name: string;
  /**
   * A bare file name, resolved inside downloaded_assets under the folder named by the page id;
   * both jpg and png files occur.
   */
  readonly tileImage: string;
  /** Left, top, right, bottom. */
  readonly margin: readonly [number, number, number, number];
  /**
   * Comes from the same folder as the tile image. The registry test accepts just "file_", 13
   * digits and ".png" here.
   */
  readonly backgroundImage: string;
  /** Path and query on the stations' stream host (`port`: the host with its own port). */
  readonly streamPath: string;
  /**
   * Leaving it out means the ordinary stream host. For the row with path "/signal" the flag is
   * set, so the address becomes https, the host setting that includes a port, then "/signal".
   */
  readonly port?: boolean;
}

/**
 * Row 0 is the station built without a sleep timer, and the tests address rows 9, 11, 16 and 18 by
 * index because their paths differ in shape. Margins alternate as well: even rows have left 3 and
 * right 1, odd rows have right 3 and left 1 or 2. Inserting or moving a row therefore affects the
 * timer, the margins and the test indices together, and a change in the number of rows shifts
 * every later registry position.
 */
export const stationRows: readonly StationRow[] = [
  {
    pageId: 'radioplayer_1649157668_e864d80132',
    name: 'Radio Lakay FM',
    tileImage: 'file_1649158720786.jpg',
    margin: [3, 0, 1, 3],
    backgroundImage: 'file_1652594828731.png',
    streamPath: '/k7d2mq9x4tb1a',
  },
  {
    pageId: 'radioplayer_1649173819_24824bc386',
    name: 'Radio Vwa Lespwa',
    tileImage: 'file_1649174055101.jpg',
    margin: [2, 0, 3, 3],
    backgroundImage: 'file_1652594855765.png',
    streamPath: '/p3w8z1c6r0vhe',
  },
  {
    pageId: 'radioplayer_1649176077_c126b7fafa',
    name: 'Radio Soley Leve',
    tileImage: 'file_1649176248606.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595412986.png',
    streamPath: '/s9n4f2k7m1qd8',
  },
  {
    pageId: 'radioplayer_1649174250_047f1089c0',
    name: 'Radio Tanbou Ginen',
    tileImage: 'file_1649174408827.jpg',
    margin: [1, 1, 3, 3],
    backgroundImage: 'file_1652595373564.png',
    streamPath: '/t2b6h8x3n5wa0',
  },
  {
    pageId: 'radioplayer_1649174422_0cb58b8e91',
    name: 'Radio Kalfou Inter',
    tileImage: 'file_1649174638449.jpg',
    margin: [3, 0, 1, 3],
    backgroundImage: 'file_1652595380431.png',
    streamPath: '/c4r1j9d6e2ky7',
  },
  {
    pageId: 'radioplayer_1649174646_c805a14534',
    name: 'Radio Mapou Nord',
    tileImage: 'file_1649175417496.jpg',
    margin: [2, 1, 3, 3],
    backgroundImage: 'file_1652595390034.png',
    streamPath: '/m8a5q0v3z7lg2',
  },
  {
    pageId: 'radioplayer_1649175443_b1e631d89c',
    name: 'Radio Zetwal Sud',
    tileImage: 'file_1649175788495.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595398120.png',
    streamPath: '/z6e3u9b1p4xf5',
  },
  {
    pageId: 'radioplayer_1649174082_451fc7d13f',
    name: 'Radio Rasin Kreyol',
    tileImage: 'file_1649174202626.jpg',
    margin: [2, 0, 3, 3],
    backgroundImage: 'file_1652595366498.png',
    streamPath: '/r1h7w4k8c2ns9',
  },
  {
    pageId: 'radioplayer_1649175793_66a2d1a893',
    name: 'Radio Lavi Miyo',
    tileImage: 'file_1649176011442.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595405504.png',
    streamPath: '/l5g2y8m0t6jb3',
  },
  {
    pageId: 'radioplayer_1649176281_93034de860',
    name: 'Radio Siyal Latibonit',
    tileImage: 'file_1649176614802.jpg',
    margin: [1, 1, 3, 3],
    backgroundImage: 'file_1652595421694.png',
    streamPath: '/signal',
    port: true,
  },
  {
    pageId: 'radioplayer_1649176647_e96e5efa22',
    name: 'Radio Pawol Vre',
    tileImage: 'file_1649176746162.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595454569.png',
    streamPath: '/v0d9n3q5a8ro4',
  },
  {
    pageId: 'radioplayer_1649176790_4309dc30cd',
    name: 'Radio Mizik Lakou',
    tileImage: 'file_1649179033695.png',
    margin: [2, 1, 3, 3],
    backgroundImage: 'file_1652595461723.png',
    streamPath: '/live/ht/9x7b3k2q1z/play?sid=83k2m9q1',
  },
  {
    pageId: 'radioplayer_1649176797_28b991f213',
    name: 'Radio Boukman Vizyon',
    tileImage: 'file_1697571093768.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595468564.png',
    streamPath: '/b7f1x5r9w3mu6',
  },
  {
    pageId: 'radioplayer_1649176801_c1d4014a28',
    name: 'Radio Lanme Ble',
    tileImage: 'file_1649179332858.jpg',
    margin: [2, 1, 3, 3],
    backgroundImage: 'file_1652595475429.png',
    streamPath: '/n2k8c4v6h0ye1',
  },
  {
    pageId: 'radioplayer_1649176818_c7a5014314',
    name: 'Radio Kombit Plato',
    tileImage: 'file_1649179408135.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595484647.png',
    streamPath: '/q4w0e7t1s9di5',
  },
  {
    pageId: 'radioplayer_1649179416_6b0812e107',
    name: 'Radio Lespri Lakansyel',
    tileImage: 'file_1697570730658.png',
    margin: [2, 1, 3, 3],
    backgroundImage: 'file_1652595492346.png',
    streamPath: '/h6j3p8z2b5ac7',
  },
  {
    pageId: 'radioplayer_1649179423_5d27f82d8d',
    name: 'Radio Malfini Dyaspora',
    tileImage: 'file_1649179767395.jpg',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595500063.png',
    streamPath: '/4kzq8mh2tb/stream',
  },
  {
    pageId: 'radioplayer_1649179429_31a8e45854',
    name: 'Radio Bon Nouvel',
    tileImage: 'file_1649180005828.jpg',
    margin: [2, 1, 3, 3],
    backgroundImage: 'file_1652595507003.png',
    streamPath: '/g9u5l1o7x3fk0',
  },
  {
    pageId: 'radioplayer_1649179435_3a4397a708',
    name: 'Radio Tropik Zile',
    tileImage: 'file_1697698564059.png',
    margin: [3, 1, 1, 3],
    backgroundImage: 'file_1652595522402.png',
    streamPath: '/tropik',
    port: true,
  },
  {
    pageId: 'radioplayer_1649179446_91262769a5',
    name: 'Radio Kolibri Lakay',
    tileImage: 'file_1649180266846.jpg',
    margin: [1, 1, 3, 3],
    backgroundImage: 'file_1652595533920.png',
    streamPath: '/w3y7i2u6o4pe8',
  },
];
