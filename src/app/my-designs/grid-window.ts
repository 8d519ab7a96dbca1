// The grid of designs as rows of equal tiles, and which rows exist at a given
// scroll position: the screen and about one screen above and below it, so the
// page holds the same few tiles and pictures however many designs there are.

export interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly count: number;
}

/** Rows from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

export const kGridColumns = 2;
export const kGridGap = 12;
/** Tile width over tile height. */
export const kTileAspect = 0.82;

/** The widest a tile grows on a wide screen: more columns rather than larger tiles. */
export const kMaxTileWidth = 240;
/** A grid narrower than this is a phone's: its two columns stay, however wide each tile gets. */
export const kPhoneGridWidth = 568;

/** Columns for a grid `contentWidth` wide: two on a phone, else as many as keep tiles within the widest. */
export function gridColumns(contentWidth: number, gap = kGridGap): number {
  if (!(contentWidth >= kPhoneGridWidth) || !Number.isFinite(contentWidth)) return kGridColumns;
  return Math.max(kGridColumns, Math.ceil((contentWidth + gap) / (kMaxTileWidth + gap)));
}

export function gridLayout(contentWidth: number, count: number, columns = kGridColumns, gap = kGridGap): GridLayout {
  const tileWidth = Math.max(0, (contentWidth - gap * (columns - 1)) / columns);
  return { columns, gap, tileWidth, tileHeight: tileWidth / kTileAspect, count: Math.max(0, count) };
}

export function rowCount(layout: GridLayout): number {
  return Math.ceil(layout.count / layout.columns);
}

export function rowPitch(layout: GridLayout): number {
  return layout.tileHeight + layout.gap;
}

export function gridHeight(layout: GridLayout): number {
  const rows = rowCount(layout);
  return rows === 0 ? 0 : rows * layout.tileHeight + (rows - 1) * layout.gap;
}

/** The rows with any part between `top` and `bottom`, in the grid's own coordinates. */
export function rowsBetween(layout: GridLayout, top: number, bottom: number): RowRange {
  const rows = rowCount(layout);
  const pitch = rowPitch(layout);
  if (rows === 0 || !(layout.tileHeight > 0) || !(bottom > top)) return { first: 0, end: 0 };
  const first = Math.min(rows, Math.max(0, Math.floor(top / pitch)));
  const end = Math.min(rows, Math.max(first, Math.ceil(bottom / pitch)));
  return { first, end };
}

/**
 * The rows to keep for a view `viewHeight` tall whose top is at `viewTop` of
 * the grid. The current range stays while it still reaches half a screen past
 * both edges of the view, so a scroll rebuilds the rows about once every half
 * screen rather than every frame; then it is made anew, a screen either side.
 */
export function nextRange(current: RowRange | null, layout: GridLayout, viewTop: number, viewHeight: number): RowRange {
  const h = Math.max(0, viewHeight);
  const needed = rowsBetween(layout, viewTop - h / 2, viewTop + h * 1.5);
  if (current && current.first <= needed.first && current.end >= needed.end && current.end <= rowCount(layout)) {
    return current;
  }
  return rowsBetween(layout, viewTop - h, viewTop + h * 2);
}

/**
 * One frame's step from the rows built to the rows wanted (`target`): rows
 * outside the target go at once, rows on the screen (`visible`) come at once,
 * and at most `maxNew` further rows come in this frame, the side nearer the
 * screen first. Steps taken frame after frame reach `target`.
 */
export function stepRange(built: RowRange, target: RowRange, visible: RowRange, maxNew: number): RowRange {
  let first = Math.max(built.first, target.first);
  let end = Math.min(built.end, target.end);
  if (visible.end > visible.first && (first >= end || visible.first > end || visible.end < first)) {
    // Nothing built touches the screen (a jump): only the screen's rows, not every row between.
    first = visible.first;
    end = visible.end;
  } else if (first >= end) {
    return { first: target.first, end: Math.min(target.end, target.first + Math.max(0, maxNew)) };
  } else {
    first = Math.min(first, visible.first);
    end = Math.max(end, visible.end);
  }
  first = Math.max(first, target.first);
  end = Math.min(end, target.end);
  for (let n = 0; n < maxNew && (end < target.end || first > target.first); n++) {
    const below = end - visible.end;
    const above = visible.first - first;
    if (end < target.end && (below <= above || first <= target.first)) end++;
    else first--;
  }
  return { first, end };
}
