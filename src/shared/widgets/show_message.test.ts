/*
 * Checks how the message helpers turn their options into snack bars, and how the fake messenger
 * used for that answers dialogs. Each test builds its own `FakeMessenger`, so what it recorded
 * comes from that test alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessenger } from '../../core/messenger/fake_messenger';
import { showMessage, showPlainMessage } from './show_message';

describe('showMessage', () => {
  // A missing flag and missing options both count as success; failure has to be asked for.
  it.each([
    [{ isError: true }, 'failure'],
    [{ isError: false }, 'success'],
    [{}, 'success'],
    [undefined, 'success'],
  ] as const)('with %j shows a %s snack bar', (options, tone) => {
    const messenger = new FakeMessenger();
    showMessage(messenger, 'تم الحفظ', options);
    expect(messenger.snackBars).toEqual([{ text: 'تم الحفظ', tone }]);
  });

  it.each([
    [{ replace: true }, [{ text: 'x', tone: 'success', replace: true }]],
    [{ replace: true, isError: true }, [{ text: 'x', tone: 'failure', replace: true }]],
    [{ replace: false }, [{ text: 'x', tone: 'success' }]],
  ] as const)('with %j asks for the replacing form only when told', (options, bars) => {
    const messenger = new FakeMessenger();
    showMessage(messenger, 'x', options);
    // `replace: false` must leave no `false` behind in the record; `toEqual` treats an absent key
    // and an undefined one alike.
    expect(messenger.snackBars).toEqual(bars);
  });

  // The text speaks of a failed connection, yet the tone stays plain: it is not derived from the
  // wording.
  it('shows the plain form in the theme’s colours whatever the text says', () => {
    const messenger = new FakeMessenger();
    showPlainMessage(messenger, 'فشل الاتصال');
    expect(messenger.snackBars).toEqual([{ text: 'فشل الاتصال', tone: 'plain' }]);
  });
});

describe('FakeMessenger', () => {
  it('answers each dialog with the next prepared answer of its kind and dismisses the rest', async () => {
    // One answer is prepared for each of three kinds and none for the date, so the second confirm
    // gives false, while the second text and the date give null.
    const messenger = new FakeMessenger().answerConfirm(true).answerText('سبب').answerChoice('ship');
    const confirm = { title: 'حذف', message: 'متأكد؟', confirmText: 'حذف', destructive: true };
    expect(await messenger.confirm(confirm)).toBe(true);
    expect(await messenger.confirm(confirm)).toBe(false);
    expect(await messenger.askText({ title: 'رفض', confirmText: 'رفض' })).toBe('سبب');
    expect(await messenger.askText({ title: 'رفض', confirmText: 'رفض' })).toBeNull();
    expect(await messenger.chooseAction({ choices: [{ label: 'شحن', value: 'ship' }] })).toBe('ship');
    expect(await messenger.pickDate({ initial: { year: 2026, month: 1, day: 1 }, first: { year: 2026, month: 1, day: 1 }, last: { year: 2027, month: 1, day: 1 } })).toBeNull();
    // The dismissed request is recorded like the answered one.
    expect(messenger.requestsOf('confirm')).toEqual([confirm, confirm]);
    expect(messenger.calls.map((call) => call.kind)).toEqual(['confirm', 'confirm', 'askText', 'askText', 'chooseAction', 'pickDate']);
  });

  it('holds a dialog open until a promised answer settles', async () => {
    // The promise's executor runs at once and assigns this before its first use, which the type
    // checker cannot see; hence the `!`.
    let answer!: (value: boolean) => void;
    const messenger = new FakeMessenger().answerConfirm(new Promise<boolean>((resolve) => (answer = resolve)));
    let settled = false;
    const asked = messenger.confirm({ title: 't', message: 'm', confirmText: 'ok' }).then((value) => {
      settled = true;
      return value;
    });
    // Gives callbacks that are already queued a turn, so an answer given too early could show in
    // `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer(true);
    expect(await asked).toBe(true);
  });
});
