import { edgeInsets } from '../config/model/dashboard-tiles';

/** A tile's values as a configuration gives them: a 4-column tile one row tall. */
export const sampleTileValues = {
  backgroundColor: 0xff84251e,
  columnSpan: 4,
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  image: 'downloaded_assets/x/file_1.jpg',
  rowSpan: 1,
  margin: edgeInsets(3, 2, 3, 2),
  shape: {
    radius: 9,
    side: { color: 0xff462305, width: 1, style: 'solid' as const, strokeAlign: -1 },
  },
  secondStyle: {},
  title: 'Tile',
  titleStyle: {},
};
