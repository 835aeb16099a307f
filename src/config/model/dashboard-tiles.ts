import type {
  TextStyle,
  Color,
  IconThemeData,
  RoundedShape,
} from '../../platform/theme/theme-data';
import type { PageConfig } from './page-config';

/** One dashboard item: the route of the entry that holds the tile, and the tile's key there. */
export class DashboardItemLink {
  constructor(
    readonly route: string,
    readonly tileKey: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.route, this.tileKey];
  }
}

/** The grid cells a tile covers; `rows` in column widths, absent: as tall as its content. */
export class TileSpan {
  constructor(
    readonly columns: number,
    readonly rows: number | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.columns, this.rows];
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A tile's identity, unique for the run. */
export type TileKey = number;

let nextTileKey = 1;

export function freshTileKey(): TileKey {
  return nextTileKey++;
}

/** The panel behind a tile's caption: alpha 0, so only the caption shows. */
export const titlePanelColor: Color = 0x00f1f7f5;

export interface TileValues {
  readonly key?: TileKey;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Color;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

/** What page tiles and link cards share. */
export abstract class TileConfig {
  readonly key: TileKey;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Color;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly titlePanelColor: Color = titlePanelColor;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(values: TileValues) {
    this.key = values.key ?? freshTileKey();
    this.columnSpan = values.columnSpan;
    this.rowSpan = values.rowSpan;
    this.tileSpan = new TileSpan(values.columnSpan, values.rowSpan);
    this.margin = values.margin;
    this.shape = values.shape;
    this.backgroundColor = values.backgroundColor;
    this.image = values.image;
    this.title = values.title;
    this.titleStyle = values.titleStyle;
    this.secondStyle = values.secondStyle;
    this.iconTheme = values.iconTheme;
    this.onTap = values.onTap;
  }

  protected get values(): TileValues {
    return {
      key: this.key,
      columnSpan: this.columnSpan,
      rowSpan: this.rowSpan,
      margin: this.margin,
      shape: this.shape,
      backgroundColor: this.backgroundColor,
      image: this.image,
      title: this.title,
      titleStyle: this.titleStyle,
      secondStyle: this.secondStyle,
      iconTheme: this.iconTheme,
      onTap: this.onTap,
    };
  }
}

/** A tile that opens a page of the registry. */
export class PageTile extends TileConfig {
  readonly kind = 'pageTile';

  constructor(
    values: TileValues,
    readonly page: PageConfig,
  ) {
    super(values);
  }

  /** The same tile (same identity) with a tap action. */
  withTap(onTap: () => void): PageTile {
    return new PageTile({ ...this.values, onTap }, this.page);
  }
}

/** A tile that opens an address outside the app. */
export class LinkCard extends TileConfig {
  readonly kind = 'linkCard';

  constructor(
    values: TileValues,
    readonly url: string,
  ) {
    super(values);
  }

  withTap(onTap: () => void): LinkCard {
    return new LinkCard({ ...this.values, onTap }, this.url);
  }
}

/** A text heading inside a dashboard grid, as tall as its text. */
export class TitleListGroup {
  readonly kind = 'titleListGroup';
  readonly tileSpan: TileSpan;

  constructor(
    readonly text: string,
    columns: number,
    readonly style: TextStyle,
    readonly padding: EdgeInsets,
  ) {
    this.tileSpan = new TileSpan(columns, undefined);
  }
}

export type DashboardTile = PageTile | LinkCard | TitleListGroup;

export interface PageTileValues {
  readonly backgroundColor: Color;
  readonly columnSpan: number;
  readonly iconTheme: IconThemeData;
  readonly image: string;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly secondStyle: TextStyle;
  readonly title: string;
  readonly titleStyle: TextStyle;
}

/** Every page tile of the configuration is made here: no key (a fresh one), no tap action. */
export function initPageTile(page: PageConfig, values: PageTileValues): PageTile {
  return new PageTile({ ...values }, page);
}

export type LinkCardValues = Omit<PageTileValues, 'backgroundColor' | 'columnSpan'>;

/** Link cards always span 5 columns on a transparent 0x00B5DAEA fill. */
export function initLinkCard(url: string, values: LinkCardValues): LinkCard {
  return new LinkCard({ ...values, columnSpan: 5, backgroundColor: 0x00b5daea }, url);
}
