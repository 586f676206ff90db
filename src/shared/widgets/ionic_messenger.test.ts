/*
 * Drives `IonicMessenger` without a page by playing the host's part: the tests read what is to be
 * shown and report back by id. Snack bars move on through `snackBarGone`, while overlays close in
 * two steps, `settle` for the opener's answer and `release` for the removal from the list. Late
 * and repeated reports are sent on purpose, because the ids must keep them from touching anything
 * newer.
 */
import { describe, expect, it } from 'vitest';
import { IonicMessenger } from './ionic_messenger';

describe('IonicMessenger snack-bar queue', () => {
  it('shows one bar at a time, in the order asked, each after the one before is gone', () => {
    const messenger = new IonicMessenger();
    messenger.showSnackBar({ text: 'one', tone: 'success' });
    messenger.showSnackBar({ text: 'two', tone: 'failure' });
    messenger.showSnackBar({ text: 'three', tone: 'plain' });
    const first = messenger.snackBar;
    expect(first?.text).toBe('one');
    // Ids start at 1, so the fallback -1 matches no bar: a missing bar makes the report do nothing
    // and the next expectation fail.
    messenger.snackBarGone(first?.id ?? -1);
    const second = messenger.snackBar;
    expect(second).toMatchObject({ text: 'two', tone: 'failure' });
    // A late report about a bar that is already gone changes nothing.
    messenger.snackBarGone(first?.id ?? -1);
    expect(messenger.snackBar).toBe(second);
    messenger.snackBarGone(second?.id ?? -1);
    messenger.snackBarGone(messenger.snackBar?.id ?? -1);
    expect(messenger.snackBar).toBeNull();
  });
});

describe('IonicMessenger replacing snack bars', () => {
  it('puts a replacing bar on screen at once, ahead of the waiting ones', () => {
    const messenger = new IonicMessenger();
    messenger.showSnackBar({ text: 'one', tone: 'success' });
    messenger.showSnackBar({ text: 'waiting', tone: 'plain' });
    const first = messenger.snackBar;
    // Takes the place of "one", which is dropped and not queued again; "waiting" keeps its turn.
    messenger.showSnackBar({ text: 'now', tone: 'failure', replace: true });
    const replacing = messenger.snackBar;
    expect(replacing?.text).toBe('now');
    // The hidden bar's late report changes nothing.
    messenger.snackBarGone(first?.id ?? -1);
    expect(messenger.snackBar).toBe(replacing);
    messenger.snackBarGone(replacing?.id ?? -1);
    expect(messenger.snackBar?.text).toBe('waiting');
  });

  it('shows a replacing bar at once when nothing is on screen', () => {
    const messenger = new IonicMessenger();
    messenger.showSnackBar({ text: 'alone', tone: 'success', replace: true });
    expect(messenger.snackBar?.text).toBe('alone');
    messenger.snackBarGone(messenger.snackBar?.id ?? -1);
    expect(messenger.snackBar).toBeNull();
  });
});

describe('IonicMessenger overlays', () => {
  it('keeps each overlay open until the host reports it, then answers its opener', async () => {
    const messenger = new IonicMessenger();
    let changes = 0;
    messenger.subscribe(() => (changes += 1));
    const confirmed = messenger.confirm({ title: 't', message: 'm', confirmText: 'ok' });
    const typed = messenger.askText({ title: 't', confirmText: 'ok' });
    expect(messenger.overlays.map((overlay) => overlay.kind)).toEqual(['confirm', 'askText']);
    const [confirm, text] = messenger.overlays;
    // Settled in the opposite order to the opening, so that each answer must find its opener by id
    // and not by position.
    messenger.settle<'askText'>(text?.id ?? -1, 'reason');
    messenger.settle<'confirm'>(confirm?.id ?? -1, true);
    expect(await confirmed).toBe(true);
    expect(await typed).toBe('reason');
    // Both promises are answered, yet the overlays stay listed until the host releases them.
    expect(messenger.overlays).toHaveLength(2);
    messenger.release(confirm?.id ?? -1);
    messenger.release(text?.id ?? -1);
    expect(messenger.overlays).toEqual([]);
    // Two openings and two releases make 4; settling notifies no listener, as the list does not
    // change.
    expect(changes).toBe(4);
  });

  it('answers a sheet with the value of the chosen index, and undefined when dismissed', async () => {
    const messenger = new IonicMessenger();
    const choices = [
      { label: 'a', value: { id: 1 } },
      { label: 'b', value: { id: 2 } },
    ];
    const chosen = messenger.chooseAction({ choices });
    messenger.settle<'chooseAction'>(messenger.overlays[0]?.id ?? -1, 1);
    // Index 1 leads to the second choice, and `toBe` asks for the very same object, not an equal
    // copy.
    expect(await chosen).toBe(choices[1]?.value);
    const dismissed = messenger.chooseAction({ choices });
    // The first sheet was settled but not released, so it still stands at index 0 and the new one
    // is at 1.
    messenger.settle<'chooseAction'>(messenger.overlays[1]?.id ?? -1, null);
    expect(await dismissed).toBeUndefined();
  });

  it('answers an overlay once, whatever the host reports later', async () => {
    const messenger = new IonicMessenger();
    const answer = messenger.confirm({ title: 't', message: 'm', confirmText: 'ok' });
    const id = messenger.overlays[0]?.id ?? -1;
    messenger.settle<'confirm'>(id, false);
    // The first settling removed the opener's entry, so this one finds nothing and returns.
    messenger.settle<'confirm'>(id, true);
    expect(await answer).toBe(false);
  });
});
