/*
 * Runs SearchWait on vitest's fake clock and checks which searches start, when they start and with
 * what text. Each test builds its subject through `wait`, feeds it with `changed` or `clear`,
 * moves the clock by hand and compares the recorded pairs with the expected ones. The fake clock
 * must be in place before the first change, because a wait started on the real clock would not
 * move with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchWait, type SearchClearRule, type SearchTimers } from './search_wait';

/**
 * The global timer functions are looked up at each call, so this object, though built before
 * `beforeEach` runs, still uses the fake ones.
 */
const timers: SearchTimers = {
  setTimeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(handle) };
  },
};

function wait(options: { onlyWhenChanged: boolean; clear?: SearchClearRule; waitMs?: number; initialApplied?: string }) {
  const searches: Array<[string, string]> = [];
  const search = new SearchWait({
    waitMs: options.waitMs ?? 450,
    timers,
    onlyWhenChanged: options.onlyWhenChanged,
    clear: options.clear ?? 'asChange',
    onSearch: (trimmed, typed) => searches.push([trimmed, typed]),
    ...(options.initialApplied === undefined ? {} : { initialApplied: options.initialApplied }),
  });
  return { search, searches };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchWait', () => {
  it('runs one search, the wait after the last keystroke', () => {
    const { search, searches } = wait({ onlyWhenChanged: true, waitMs: 500 });
    search.changed('a');
    vi.advanceTimersByTime(300);
    search.changed('ab');
    vi.advanceTimersByTime(300);
    search.changed('abc');
    vi.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    expect(search.pending).toBe(true);
    // The last keystroke came at 600 ms, so its wait of 500 ms ends at 1100; the clock stood at
    // 1099 until this step.
    vi.advanceTimersByTime(1);
    expect(searches).toEqual([['abc', 'abc']]);
    expect(search.applied).toBe('abc');
    expect(search.pending).toBe(false);
  });

  it.each<[string, boolean, string[], Array<[string, string]>]>([
    ['a letter typed and deleted: nothing when only changes count', true, ['a', ''], []],
    ['a letter typed and deleted: the same text again otherwise', false, ['a', ''], [['', '']]],
    ['blanks around the applied text: nothing when only changes count', true, ['  '], []],
    ['the typed text is handed over untrimmed as well', false, [' shoe '], [['shoe', ' shoe ']]],
  ])('%s', (_label, onlyWhenChanged, typed, expected) => {
    const { search, searches } = wait({ onlyWhenChanged });
    // No time passes between the changes, so each one replaces the wait before it and just the
    // last text can be searched.
    for (const text of typed) search.changed(text);
    vi.advanceTimersByTime(450);
    expect(searches).toEqual(expected);
  });

  it('compares with the applied text, not with the last keystroke', () => {
    const { search, searches } = wait({ onlyWhenChanged: true, initialApplied: 'bag' });
    search.changed(' bag');
    vi.advanceTimersByTime(450);
    search.changed('bags');
    vi.advanceTimersByTime(450);
    search.changed('bags ');
    vi.advanceTimersByTime(450);
    expect(searches).toEqual([['bags', 'bags']]);
  });

  it.each<[SearchClearRule, Array<[string, string]>, Array<[string, string]>]>([
    // The clear is a change: one search after the wait, none at once.
    ['asChange', [], [['', '']]],
    // The clear searches at once; the pending wait still ends with a second search.
    ['searchesNow', [['', '']], [['', ''], ['', '']]],
    // The clear searches at once and drops the pending wait.
    ['searchesNowAndCancelsWait', [['', '']], [['', '']]],
  ])('clear %s', (clear, atOnce, afterWait) => {
    const { search, searches } = wait({ onlyWhenChanged: false, clear });
    search.changed('x');
    vi.advanceTimersByTime(100);
    search.clear();
    expect(searches).toEqual(atOnce);
    // The clock goes from 100 to 550 ms. Under `asChange` the wait restarted at 100 ends exactly
    // then; under `searchesNow` the wait begun by 'x' ends at 450 and finds the emptied text.
    vi.advanceTimersByTime(450);
    expect(searches).toEqual(afterWait);
  });

  it('runs nothing after dispose', () => {
    const { search, searches } = wait({ onlyWhenChanged: false });
    search.changed('x');
    search.dispose();
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual([]);
  });
});
