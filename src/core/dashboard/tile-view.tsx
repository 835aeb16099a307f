import {
  type DashboardTile,
  type LinkCard,
  type PageTile,
  type TitleListGroup,
} from '../../config/model/dashboard-tiles';
import type { NavigatorState } from '../../platform/navigator/navigator';
import { cssColor, textStyleCss } from '../../platform/theme/theme-css';
import type { TileBox } from '../../platform/staggered-grid/staggered-layout';
import { cssSides } from '../../platform/widgets/css-sides';
import { inkRipple } from '../../platform/widgets/ink-ripple';
import { lineHeightFactor } from '../../platform/widgets/text-measure';
import { NavigationService } from '../navigation/navigation-service';
import { assetUrl } from '../pages/page-decoration';
import { openExternalUrl } from '../sharing/open-external-url';
import { titleDrawn, titleEndInset } from './tile-picture-mark';
import { tilePictureSizes, tilePictureVariant, tilePictureWidths } from './tile-picture-variants';
import './tile-view.css';

/** A copy of the tile record with its tap action: open the page, or the address outside. */
export function withTapAction(
  tile: PageTile | LinkCard,
  navigator: NavigatorState,
): PageTile | LinkCard {
  // `kind` narrows the union: `page` is read only from a page tile, and `url` only from a link
  // card.
  if (tile.kind === 'pageTile') {
    return tile.withTap(() => void NavigationService.instance.navigate(tile.page, navigator));
  }
  // A failure to open goes to the error reporter as an uncaught error.
  return tile.withTap(() => void openExternalUrl(tile.url));
}

const px = (n: number) => `${n}px`;

function boxStyle(box: TileBox): Record<string, string> {
  return {
    transform: `translate(${px(box.x)}, ${px(box.y)})`,
    width: px(box.width),
    height: px(box.height),
  };
}

export interface TileViewProps {
  readonly tile: DashboardTile;
  readonly box: TileBox;
  readonly navigator: NavigatorState;
  /** In view when the grid opens: its picture loads eagerly, at high priority. */
  readonly firstScreen?: boolean;
  /** The grid's column count; with it, built apps offer the picture's downsized copies. */
  readonly gridColumns?: number;
}

/** The downsized copies the build wrote for a tile of `span` of `columns` columns. */
function pictureSources(image: string, span: number, columns: number | undefined) {
  // With no column count (or 0), or outside a production build, the spread adds nothing and the
  // image has only its `src`.
  if (!import.meta.env.PROD || !columns) return {};
  // A tile of one of two columns lists its copies as 200w, 400w and 600w, with `sizes` of 50vw;
  // the browser weighs these against the screen's density to choose one.
  const srcset = tilePictureWidths(span, columns)
    .map((width) => `${assetUrl(tilePictureVariant(image, width))} ${width}w`)
    .join(', ');
  return { srcset, sizes: tilePictureSizes(span, columns) };
}

/** One tile of the grid at its box. */
export function TileView({ tile, box, navigator, firstScreen, gridColumns }: TileViewProps) {
  if (tile.kind === 'titleListGroup') return <TitleListGroupView group={tile} box={box} />;
  const record = withTapAction(tile, navigator);
  const { margin, shape } = record;
  const onTap = record.onTap;
  const onPress = !onTap
    ? undefined
    : tile.kind === 'pageTile'
      ? (event: PointerEvent) => {
          inkRipple(event);
          NavigationService.instance.prepare(tile.page);
        }
      : inkRipple;
  // A title the app draws keeps clear of the picture's mark; one drawn transparent is the picture's.
  const titleStyle = textStyleCss(record.titleStyle);
  if (titleDrawn(record.titleStyle)) {
    titleStyle['margin-right'] = px(titleEndInset(box.width, box.height, margin));
  }
  return (
    <div class="tile-cell" style={boxStyle(box)}>
      <button
        type="button"
        class={`tile-card${onTap ? '' : ' tile-card--inert'}`}
        style={{
          margin: cssSides(margin),
          backgroundColor: cssColor(record.backgroundColor),
          borderRadius: px(shape.radius),
          '--tile-border': `${px(shape.side.width)} solid ${cssColor(shape.side.color)}`,
        }}
        onPointerDown={onPress}
        onClick={onTap}
      >
        {/* A cell handed to another tile gets a new picture element: the old one would go on
            showing the previous tile's picture until the new one has loaded. */}
        <img
          key={record.image}
          class="tile-card__picture"
          src={assetUrl(record.image)}
          {...pictureSources(record.image, record.tileSpan.columns, gridColumns)}
          alt=""
          loading={firstScreen ? 'eager' : 'lazy'}
          fetchpriority={firstScreen ? 'high' : 'auto'}
          decoding={firstScreen ? 'auto' : 'async'}
          draggable={false}
        />
        <span
          class="tile-card__caption"
          style={{ backgroundColor: cssColor(record.titlePanelColor) }}
        >
          <span class="tile-card__title" style={titleStyle}>
            {record.title}
          </span>
        </span>
      </button>
    </div>
  );
}

function TitleListGroupView({ group, box }: { group: TitleListGroup; box: TileBox }) {
  const { padding } = group;
  return (
    <div
      class="title-list-group"
      style={{
        ...boxStyle(box),
        padding: cssSides(padding),
        lineHeight: String(lineHeightFactor),
        ...textStyleCss(group.style),
      }}
    >
      {group.text}
    </div>
  );
}
