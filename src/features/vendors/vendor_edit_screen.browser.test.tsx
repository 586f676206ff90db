/*
 * Mounts the vendor edit page in a browser above a "list" page and checks how it is left, by the
 * system back and by the app bar's button. canPop() is the measure: true while the form lies above
 * the list, false once it is gone.
 */
import { describe, expect, it } from 'vitest';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage } from '../../testing/screen_test_context';
import { showOnNavigator } from '../../testing/navigator_harness';
import { VendorEditScreen } from './vendor_edit_screen';

const vendor = VendorModel.fromJson({ id: 7, username: 'متجر دجلة', email: 'd@helvan.iq', phone: '07901234567', status: 'Active' });

async function openedOnTop() {
  const shown = await showOnNavigator(() => markerPage('list'));
  // The push is not awaited; the visible form shows that the page has arrived.
  void shown.key.currentState!.push(<VendorEditScreen vendor={vendor} />);
  await expect.element(shown.screen.getByTestId('vendor-edit-form')).toBeVisible();
  return shown;
}

describe('VendorEditScreen leaving', () => {
  it('the system back leaves at once while nothing changed', async () => {
    const { key } = await openedOnTop();
    await dispatchBackButton();
    await expect.poll(() => key.currentState!.canPop()).toBe(false);
  });

  it('with a change, the system back and the app bar\'s back ask first; "البقاء" keeps the form', async () => {
    const { screen, key, messenger } = await openedOnTop();
    await screen.getByRole('textbox', { name: 'العنوان', exact: true }).fill('بغداد');
    // Answers are used in order: the first attempt is told to stay, the second, by the app bar's
    // button, to leave.
    messenger.answerConfirm(false, true);
    await dispatchBackButton();
    await expect.poll(() => messenger.requestsOf('confirm').length).toBe(1);
    expect(messenger.requestsOf('confirm')[0]).toMatchObject({ title: 'توجد تعديلات غير محفوظة', confirmText: 'مغادرة', cancelText: 'البقاء' });
    expect(key.currentState!.canPop()).toBe(true);
    await screen.getByTestId('back-button').last().click();
    await expect.poll(() => key.currentState!.canPop()).toBe(false);
  });
});
