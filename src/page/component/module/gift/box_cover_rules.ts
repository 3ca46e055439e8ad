import type { Box } from '../../../../model/box';

/** The corners a cover cell rounds: all four for one cell, the block's outer ones in the grid. */
export type CellCorners = 'all' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface CoverCell {
  /** The product's cover; undefined for a cell the box has no product for. */
  url: string | undefined;
  corners: CellCorners;
}

const GRID_CORNERS: CellCorners[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * A box's picture block: one cell for 1 to 3 parts of its cover text, a 2 by 2 grid from 4. The
 * cells show the covers of its first products, not the parts of the text.
 */
export function boxCoverCells(box: Pick<Box, 'coverImage' | 'products'>): CoverCell[] {
  const parts = box.coverImage.split(',').length;
  if (parts < 4) return [{ url: box.products[0]?.coverImage, corners: 'all' }];
  return GRID_CORNERS.map((corners, i) => ({ url: box.products[i]?.coverImage, corners }));
}
