/*
 * Runs askReason and askAmount against a FakeMessenger loaded with the answers a user would give.
 * Each test checks two sides: the value that comes back, and the request the messenger recorded,
 * whose validate function is called directly because the fake does not enforce it.
 */
import { describe, expect, it } from 'vitest';
import { askAmount, askReason } from './ask_dialogs';
import { FakeMessenger } from '../../core/messenger/fake_messenger';

describe('askReason', () => {
  it('gives the trimmed reason, null when cancelled', async () => {
    // Answers are used up in order: the first call gets the padded text, the second gets null for
    // a cancelled dialog.
    const messenger = new FakeMessenger().answerText('  ناقص صور \n', null);
    const dialog = { title: 'رفض', fieldLabel: 'سبب الرفض', confirmText: 'رفض', destructive: true };
    expect(await askReason(messenger, dialog)).toBe('ناقص صور');
    expect(await askReason(messenger, dialog)).toBeNull();
    const [request] = messenger.requestsOf('askText');
    expect(request).toMatchObject({ title: 'رفض', fieldLabel: 'سبب الرفض', confirmText: 'رفض', destructive: true, multiline: true });
    // Without requiredText no validator is passed, so a blank reason would be accepted.
    expect(request?.validate).toBeUndefined();
  });

  it('keeps the dialog open on a blank reason when one is required', async () => {
    const messenger = new FakeMessenger().answerText('x');
    // An empty requiredText still counts as given: validate returns '' to block and null to
    // accept, so the two must not be treated alike.
    await askReason(messenger, { title: 't', confirmText: 'c', requiredText: '' });
    const validate = messenger.requestsOf('askText')[0]?.validate;
    expect(validate?.('   ')).toBe('');
    expect(validate?.(' a ')).toBeNull();
  });
});

describe('askAmount', () => {
  it.each<[string, string, number | null, string | null]>([
    ['a plain amount', '2500.5', 2500.5, null],
    ['blanks around', ' 3000 ', 3000, null],
    ['a thousands comma is refused', '3,000', null, 'أدخل مبلغاً صحيحاً'],
    ['zero is refused', '0', null, 'أدخل مبلغاً صحيحاً'],
    ['negative', '-1', null, 'أدخل مبلغاً صحيحاً'],
    ['NaN', 'NaN', null, 'أدخل مبلغاً صحيحاً'],
    ['1e999', '1e999', null, 'أدخل مبلغاً صحيحاً'],
    ['Arabic digits', '٣٠٠٠', 3000, null],
    ['Arabic digits with the Arabic decimal separator', '٢٥٠٠٫٥', 2500.5, null],
    ['the Arabic thousands separator is refused like the comma', '٣٬٠٠٠', null, 'أدخل مبلغاً صحيحاً'],
  ])('%s', async (_label, typed, amount, message) => {
    const messenger = new FakeMessenger().answerText(typed);
    const result = await askAmount(messenger, { title: 'الرسم', confirmText: 'حفظ', invalidText: 'أدخل مبلغاً صحيحاً' });
    const request = messenger.requestsOf('askText')[0];
    expect(request?.kind).toBe('decimal');
    // A null message means the text is accepted; the fallback also turns a missing validator into
    // null.
    expect(request?.validate?.(typed) ?? null).toBe(message);
    // The fake returns the typed text whatever the check says; the reading still refuses it.
    expect(result).toBe(amount);
  });

  it('accepts 0 where the form allows it and reads with its separators removed', async () => {
    const messenger = new FakeMessenger().answerText('1,000');
    // With the comma removed '1,000' reads as 1000, whereas the default reading above refuses
    // '3,000'.
    const result = await askAmount(messenger, { title: 't', confirmText: 'c', invalidText: '', allowZero: true, reading: { remove: [','] } });
    expect(result).toBe(1000);
    expect(messenger.requestsOf('askText')[0]?.validate?.('0')).toBeNull();
  });
});
