/*
 * Tests the rules for overlapping, failing and abandoned loads with fetches that the test settles
 * by hand. Each fetch leaves an unanswered promise in a list, so a test can pick the order of
 * answers and place a dispose or a restart between request and answer. After settling one, it
 * waits for the pending promise callbacks to run before reading the fields.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/screen_test_context';
import { Loadable } from './loadable';
import { settled } from '../../testing/settled';

/** A loadable whose fetches the test answers one by one, in any order. */
function scripted<T>() {
  // The index is the order in which fetches began, so `pending[1]` belongs to the second load. Its
  // length also shows how many requests were really made.
  const pending: Array<ReturnType<typeof deferred<T>>> = [];
  let changes = 0;
  const loadable = new Loadable<T>({
    fetch: () => {
      const answer = deferred<T>();
      pending.push(answer);
      return answer.promise;
    },
    onChange: () => {
      changes += 1;
    },
  });
  // `changes` is a function because a plain number would be copied at this point and stay at 0.
  return { loadable, pending, changes: () => changes };
}

describe('Loadable', () => {
  it('loads once on start, shows loading meanwhile, then holds the value', async () => {
    const { loadable, pending } = scripted<string>();
    expect([loadable.loading, loadable.finished, loadable.value]).toEqual([false, false, null]);
    loadable.start();
    loadable.start();
    expect(pending).toHaveLength(1);
    expect(loadable.loading).toBe(true);
    pending[0]!.resolve('a');
    await settled();
    expect([loadable.loading, loadable.finished, loadable.value, loadable.errorText]).toEqual([false, true, 'a', null]);
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the newer answer arrives last', [0, 1]],
  ])('of two loads at once the newest wins when %s', async (_case, order) => {
    const { loadable, pending } = scripted<string>();
    const first = loadable.load();
    const second = loadable.load();
    const values = ['old', 'new'];
    // Waiting after each answer lets it be applied or dropped before the next arrives, so the
    // order in the table is the order the loadable sees.
    for (const index of order) {
      pending[index]!.resolve(values[index]!);
      await settled();
    }
    expect(await first).toEqual({ kind: 'stale' });
    expect(await second).toEqual({ kind: 'loaded', value: 'new' });
    expect([loadable.value, loadable.loading]).toEqual(['new', false]);
  });

  it('a stale failure neither shows nor ends the newer load', async () => {
    const { loadable, pending } = scripted<string>();
    void loadable.load();
    void loadable.load();
    pending[0]!.reject(new Error('Exception: old failure'));
    await settled();
    expect([loadable.loading, loadable.failed, loadable.errorText]).toEqual([true, false, null]);
    pending[1]!.reject(new Error('Exception: تعذر التحميل'));
    await settled();
    // The error's text form is "Error: Exception: …", and only the "Exception: " part is removed,
    // which leaves the "Error: " prefix.
    expect([loadable.loading, loadable.failed, loadable.errorText]).toEqual([false, true, 'Error: تعذر التحميل']);
  });

  it('keeps the last value through a failed reload', async () => {
    const { loadable, pending } = scripted<string>();
    void loadable.load();
    pending[0]!.resolve('kept');
    await settled();
    void loadable.reload();
    pending[1]!.reject(new Error('offline'));
    await settled();
    expect([loadable.value, loadable.failed]).toEqual(['kept', true]);
  });

  it('changes nothing after dispose, and loads again on a new start only when an answer was dropped', async () => {
    const { loadable, pending, changes } = scripted<string>();
    loadable.start();
    loadable.dispose();
    // Counted after `dispose()`, so the change reported when the load started is already included.
    const before = changes();
    pending[0]!.resolve('late');
    await settled();
    // `loading` stays true because a dropped answer skips the final step that clears it.
    expect([loadable.value, loadable.loading, changes()]).toEqual([null, true, before]);
    // A load while disposed returns before fetching, which is why the list holds two entries, not
    // three, after the next start.
    expect(await loadable.load()).toEqual({ kind: 'stale' });
    loadable.start();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve('again');
    await settled();
    expect(loadable.value).toBe('again');
  });

  it('keeps a load that is still running across dispose and start (a view mounted twice)', async () => {
    const { loadable, pending } = scripted<string>();
    loadable.start();
    loadable.dispose();
    // No answer was dropped in between, so this start only lifts the disposed state, and the first
    // request's answer still counts.
    loadable.start();
    pending[0]!.resolve('once');
    await settled();
    expect(pending).toHaveLength(1);
    expect(loadable.value).toBe('once');
  });
});
