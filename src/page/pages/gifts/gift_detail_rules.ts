// The figures of the box detail page, apart from drawing them.
import type { Box } from '../../../model/box';

/** The picture wall's columns: one of screen-wide tiles for two products, else two. */
export const wallColumns = (productCount: number): number => (productCount === 2 ? 1 : 2);

/**
 * The picture of tile `index`: one product's own pictures in turn, or the covers of all of them
 * in turn; none for a box without products.
 */
export function wallPicture(box: Pick<Box, 'products'>, index: number): string | undefined {
  const n = box.products.length;
  if (n === 0) return undefined;
  if (n === 1) {
    const pictures = box.products[0]!.images.split(',');
    return pictures[index % pictures.length] || undefined;
  }
  return box.products[index % n]!.coverImage || undefined;
}

export interface WallTile {
  index: number;
  column: number;
  top: number;
  height: number;
}

/**
 * Tile `index` of the endless wall. The first tile is half as high as the others, so the two
 * columns are staggered; each next tile goes under the shorter column, which alternates them.
 */
export function wallTile(productCount: number, index: number, screenWidth: number): WallTile {
  const columns = wallColumns(productCount);
  const full = columns === 1 ? screenWidth : screenWidth / 2;
  const column = index % columns;
  const row = Math.floor(index / columns);
  let top: number;
  if (column === 0) top = row === 0 ? 0 : full / 2 + (row - 1) * full;
  else top = row * full;
  return { index, column, top, height: index === 0 ? full / 2 : full };
}

/** The tiles that lie within `from` to `to` of the wall's height; none without products. */
export function wallTilesBetween(
  productCount: number,
  screenWidth: number,
  from: number,
  to: number,
): WallTile[] {
  if (productCount === 0 || to <= from) return [];
  const columns = wallColumns(productCount);
  const full = columns === 1 ? screenWidth : screenWidth / 2;
  // Every column's tile at a depth lies within a tile of the row found from the full height.
  const firstRow = Math.max(0, Math.floor(from / full) - 1);
  const lastRow = Math.ceil(to / full) + 1;
  const tiles: WallTile[] = [];
  for (let row = firstRow; row <= lastRow; row++)
    for (let column = 0; column < columns; column++) {
      const tile = wallTile(productCount, row * columns + column, screenWidth);
      if (tile.top < to && tile.top + tile.height > from) tiles.push(tile);
    }
  return tiles;
}

/** The wall drifts to 1000 screen heights in 100000 seconds: a hundredth of the screen a second. */
export const WALL_DRIFT_SCREENS = 1000;
export const WALL_DRIFT_MS = 100_000_000;

/** The properties the flying phrase of a vote animates. */
export enum AniProps {
  bottom = 'bottom',
  size = 'size',
  opacity = 'opacity',
}

export const VOTE_MS = 1500;

export type VoteFrame = Record<AniProps, number>;

/**
 * The flying phrase `ms` into its 1500 ms: it rises from 150 to 20 below the header while it
 * grows from 13 to 40 sp, holds, then drops to 28 sp and shrinks away as it fades. `bottom` is
 * measured from the bottom of the screen; `spUnit` is 1 sp on screen.
 */
export function voteFrame(ms: number, screenHeight: number, headerHeight: number, spUnit = 1): VoteFrame {
  const t = Math.min(VOTE_MS, Math.max(0, ms));
  const along = (from: number, to: number, start: number, end: number) =>
    from + ((to - from) * (t - start)) / (end - start);
  const base = screenHeight - headerHeight;
  if (t < 300)
    return { bottom: along(base - 150, base - 20, 0, 300), size: along(13, 40, 0, 300) * spUnit, opacity: 1 };
  if (t < 1200) return { bottom: base - 20, size: 40 * spUnit, opacity: 1 };
  return { bottom: base - 20, size: along(28, 0, 1200, 1500) * spUnit, opacity: along(1, 0, 1200, 1500) };
}
