/** The widest a session grid's tile may be, and the gap between tiles both ways. */
export const maxTileWidth = 200;
export const tileGap = 10;
/** A tile's width to its height. */
export const tileAspect = 0.9;

/** Columns of tiles at most `maxTileWidth` wide, with `tileGap` between them, across `width`. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + tileGap) / (maxTileWidth + tileGap)));
}

/** The columns and the tile size of a session grid `width` wide. */
export function sessionTiles(width: number): { columns: number; width: number; height: number } {
  const columns = gridColumns(width);
  const tileWidth = (width - tileGap * (columns - 1)) / columns;
  return { columns, width: tileWidth, height: tileWidth / tileAspect };
}
