/*
 * Browser tests that mount the password page on a test navigator and read the outcome from the
 * real DOM, the recorded snack bars and the fake HTTP layer. One follows the type of the three
 * inputs while the eyes are pressed, the other presses save with a blank current password.
 */
import { describe, expect, it } from 'vitest';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { showOnNavigator } from '../../testing/navigator_harness';
import { VendorOwnChangePasswordScreen } from './vendor_own_change_password_screen';
import '../../core/theme/theme.css';

const vendor = VendorModel.fromJson({ id: 1, username: 'متجر النور' });

/**
 * The test id sits on an element around the input, so the selector goes one step down. A missing
 * field gives null, and reading its type then throws.
 */
const input = (testId: string) => document.querySelector<HTMLInputElement>(`[data-testid="${testId}"] input`)!;

describe('VendorOwnChangePasswordScreen', () => {
  it("the new password's eye shows the confirmation too; the current password's eye is its own", async () => {
    const t = await showOnNavigator(() => <VendorOwnChangePasswordScreen vendor={vendor} />);
    await expect.element(t.screen.getByText('حماية حسابك')).toBeVisible();
    await expect.element(t.screen.getByText('متجر النور')).toBeVisible();
    const types = () => ['own-password-current', 'own-password-new', 'own-password-confirm'].map((id) => input(id).type);
    expect(types()).toEqual(['password', 'password', 'password']);
    // Two eyes only: the confirmation follows the new password's.
    const eyes = t.screen.getByRole('button', { name: 'إظهار كلمة المرور' });
    expect(eyes.elements()).toHaveLength(2);
    // Index 1 is the new password's eye, because the current password's field comes first in the
    // document.
    await eyes.nth(1).click();
    await expect.poll(types).toEqual(['password', 'text', 'text']);
    // The pressed eye now carries the "hide" name, so this name matches one button again: the
    // current password's eye.
    await t.screen.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect.poll(types).toEqual(['text', 'text', 'text']);
    expect(t.screen.getByRole('button', { name: 'إخفاء كلمة المرور' }).elements()).toHaveLength(2);
  });

  it('a refusal sends nothing and shows its text in red', async () => {
    const t = await showOnNavigator(() => <VendorOwnChangePasswordScreen vendor={vendor} />);
    // Three spaces trim to an empty text, which the first check refuses before a request is built.
    await t.screen.getByTestId('own-password-current').getByRole('textbox').fill('   ');
    await t.screen.getByTestId('own-password-submit').click();
    await expect.poll(() => t.messenger.snackBars.map((bar) => [bar.text, bar.tone])).toEqual([['اكتب كلمة المرور الحالية', 'failure']]);
    expect(t.fake.http.requests).toHaveLength(0);
  });
});
