import { describe, expect, it } from 'vitest';
import { MOST_ROWS_PER_FRAME, nextRowsPerFrame } from './rows_per_frame';

describe('rows a frame while a page of rows is drawn', () => {
  it.each([
    // A fast device keeps drawing the most, a frame of them well inside its time.
    [MOST_ROWS_PER_FRAME, 12, MOST_ROWS_PER_FRAME],
    [3, 12, 4],
    // A frame of usual length keeps the count.
    [4, 25, 4],
    // A long frame draws fewer, about as many as fit in a long frame's time.
    [5, 60, 2],
    [5, 40, 4],
    [2, 45, 1],
    // Never fewer than one row, so the list always fills.
    [1, 200, 1],
    // A time that cannot be a frame's changes nothing.
    [3, 0, 3],
    [3, Number.NaN, 3],
  ])('after %i rows in a frame of %f ms the next draws %i', (rows, frameMs, next) => {
    expect(nextRowsPerFrame(rows, frameMs)).toBe(next);
  });
});
