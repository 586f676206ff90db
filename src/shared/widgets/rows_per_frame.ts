/**
 * How many plain rows a frame adds to a list as a page of rows arrives, following what the last
 * frames cost on this device. Building, laying out and painting twenty or twenty-five cards of
 * Arabic text in one go is a task of 60 to 170 ms on a slow phone (a visible hitch as the user
 * scrolls), so a page is drawn a few rows a frame: as many as a fast device draws well inside a
 * frame, fewer where a frame of them took long.
 */
export const MOST_ROWS_PER_FRAME = 5;

/** A frame that took longer than this (from one frame's start to the next's) draws fewer rows next. */
export const LONG_FRAME_MS = 34;
/** A frame that took less than this lets the next one draw a row more. */
export const SHORT_FRAME_MS = 20;

/**
 * The rows the next frame draws, after a frame that drew `rows` took `frameMs` (the time from
 * its start to the next frame's start): about as many as fit in a long frame's time, at least
 * one; one more after a short frame, up to the most.
 */
export function nextRowsPerFrame(rows: number, frameMs: number): number {
  if (!(frameMs > 0)) return rows;
  if (frameMs > LONG_FRAME_MS) return Math.max(1, Math.min(rows - 1, Math.floor((rows * LONG_FRAME_MS) / frameMs)));
  if (frameMs < SHORT_FRAME_MS) return Math.min(MOST_ROWS_PER_FRAME, rows + 1);
  return rows;
}
