/*
 * Runs `FormChecks` over checks that read local variables, so that assigning a variable plays the
 * user's typing and `validate` plays a tried save. Messages are read between the tries to show
 * that they change only with a try or a reset.
 */
import { describe, expect, it } from 'vitest';
import { FormChecks } from './form_checks';

describe('FormChecks', () => {
  it('shows no message before a save is tried, and keeps the messages until the next try', () => {
    let title = '';
    let price = '0';
    const checks = new FormChecks({
      title: () => (title.trim() === '' ? 'العنوان مطلوب' : null),
      price: () => (Number.parseFloat(price) > 0 ? null : 'أدخل سعر ابتدائي صحيح'),
    });
    expect(checks.message('title')).toBeNull();
    expect(checks.tried).toBe(false);

    // Both checks fail here: the title is blank, and the price "0" parses to 0, which is not above
    // 0.
    expect(checks.validate()).toBe(false);
    expect(checks.message('title')).toBe('العنوان مطلوب');
    expect(checks.message('price')).toBe('أدخل سعر ابتدائي صحيح');

    // Typing does not clear a message: it stands until the next try.
    title = 'ساعة';
    expect(checks.message('title')).toBe('العنوان مطلوب');

    price = '5000';
    expect(checks.validate()).toBe(true);
    expect(checks.message('title')).toBeNull();
    expect(checks.message('price')).toBeNull();

    checks.reset();
    expect(checks.tried).toBe(false);
  });

  it('counts the tries that its checks stopped, so that a view can reveal the first marked field at each', () => {
    let title = '';
    const checks = new FormChecks({ title: () => (title.trim() === '' ? 'العنوان مطلوب' : null) });
    expect(checks.failedTries).toBe(0);
    checks.validate();
    checks.validate();
    expect(checks.failedTries).toBe(2);
    title = 'ساعة';
    checks.validate();
    expect(checks.failedTries).toBe(2);
    // The count only grows: a view that saw 2 reveals again at the next stopped try.
    checks.reset();
    title = '';
    checks.validate();
    // The reset cleared the messages and `tried` but not the count, so this stopped try makes it 2
    // + 1 = 3.
    expect(checks.failedTries).toBe(3);
  });
});
