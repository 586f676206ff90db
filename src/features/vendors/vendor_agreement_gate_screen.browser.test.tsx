/*
 * Renders the vendor agreement gate in a real browser and drives it by its visible Arabic labels,
 * from first display through refusal, a slow save and a failed save. Each rendering test gets its
 * own context, with preferences and a messenger that record what the gate did, so results are read
 * from stored values and messages as well as from the screen. The acceptance callback is a spy,
 * which lets the tests check that it runs after the flag is stored and not before.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { AppContextProvider } from '../../core/state/app_context';
import { screenTestContext } from '../../testing/screen_test_context';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { VendorAgreementGateScreen } from './vendor_agreement_gate_screen';
import { vendorAgreementText } from './vendor_agreement_texts';
import '../../styles.css';
import '../../core/theme/theme.css';

setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';


/**
 * Mounts the gate inside the app context it reads its preferences and messenger from. The vendor
 * id ends up in the stored key, so the default 17 gives a key ending in "_17".
 */
async function showGate(vendorId = 17) {
  const { context, fake: platform, messenger } = screenTestContext({ install: false, navigator: new NavigatorStack(<div />) });
  const onAccepted = vi.fn();
  const screen = await render(
    <IonApp>
      <AppContextProvider value={context}>
        <VendorAgreementGateScreen vendor={VendorModel.fromJson({ id: vendorId })} onAccepted={onAccepted} />
      </AppContextProvider>
    </IonApp>,
  );
  return { screen, preferences: platform.preferences, messenger, onAccepted };
}

describe('VendorAgreementGateScreen', () => {
  it('shows its header, the whole agreement and the panel', async () => {
    const { screen } = await showGate();
    await expect
      .element(screen.getByRole('heading', { name: 'اتفاقية البائع وشروط البيع والتوصيل والمزادات في عالم هلفان' }))
      .toBeVisible();
    await expect.element(screen.getByText('لا يمكنك استخدام حساب البائع قبل قراءة الاتفاقية والموافقة عليها.')).toBeVisible();
    const agreement = document.querySelector('.vendor-agreement-text');
    expect(agreement?.textContent).toBe(vendorAgreementText);
    // Line breaks and empty lines of the text are kept on screen.
    expect(getComputedStyle(agreement as Element).whiteSpace).toBe('pre-wrap');
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
    // The button is enabled while the box is still unticked, because the refusal happens on press
    // with a message; disabling it would leave the reminder unreachable.
    await expect.element(screen.getByRole('button', { name: 'أوافق ومتابعة' })).toBeEnabled();
  });

  it('reminds the vendor when the box is not ticked and stores nothing', async () => {
    const { screen, preferences, messenger, onAccepted } = await showGate();
    const button = screen.getByRole('button', { name: 'أوافق ومتابعة' });
    await button.click();
    // The second press shows that a refusal leaves the button usable and that the reminder is
    // repeated, not merged into one.
    await button.click();
    expect(messenger.snackBars).toEqual([
      { text: 'يجب الموافقة على الاتفاقية أولاً', tone: 'plain' },
      { text: 'يجب الموافقة على الاتفاقية أولاً', tone: 'plain' },
    ]);
    expect(preferences.snapshot()).toEqual({});
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('saves with a spinner once ticked, then stores the flag and tells its opener', async () => {
    const { screen, preferences, messenger, onAccepted } = await showGate(17);
    let finish: () => void = () => {};
    // Holds the write open until the test calls `finish`, so the saving state can be inspected for
    // as long as needed. The mock replaces the real write, so it must put the value into the map
    // itself for the later snapshot to see it.
    const write = vi.spyOn(preferences, 'setBool').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finish = () => {
            preferences.values.set(key, value);
            resolve();
          };
        }),
    );

    const checkbox = screen.getByRole('checkbox');
    await checkbox.click();
    await expect.element(checkbox).toBeChecked();
    await screen.getByRole('button', { name: 'أوافق ومتابعة' }).click();

    const saving = screen.getByRole('button', { name: 'جاري الحفظ...' });
    await expect.element(saving).toBeDisabled();
    await expect.element(checkbox).toHaveAttribute('aria-disabled', 'true');
    expect(document.querySelector('ion-button ion-spinner')).not.toBeNull();
    expect(write).toHaveBeenCalledTimes(1);
    expect(onAccepted).not.toHaveBeenCalled();

    finish();
    // Resolving the write resumes the gate asynchronously, so the callback has to be waited for.
    await vi.waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
    expect(preferences.snapshot()).toEqual({ 'vendor_agreement_vendor-general-v1.0_17': true });
    expect(messenger.calls).toEqual([]);
    // The gate stays in its saving state until its opener replaces it.
    await expect.element(saving).toBeDisabled();
  });

  it('comes back from a failed write with the failure shown and the button usable again', async () => {
    const { screen, preferences, messenger, onAccepted } = await showGate();
    // Only the first write fails; the second press reaches the spied method's own implementation
    // and stores the flag.
    vi.spyOn(preferences, 'setBool').mockRejectedValueOnce(new Error('Exception: QuotaExceededError'));
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: 'أوافق ومتابعة' }).click();
    // The message keeps the "Error: " prefix but drops the "Exception: " part of the thrown text.
    await vi.waitFor(() => expect(messenger.messages).toEqual(['Error: QuotaExceededError']));
    await expect.element(screen.getByRole('button', { name: 'أوافق ومتابعة' })).toBeEnabled();
    await expect.element(screen.getByRole('checkbox')).toBeChecked();

    await screen.getByRole('button', { name: 'أوافق ومتابعة' }).click();
    // A total of one call also proves that the failed first try did not report acceptance.
    await vi.waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
    expect(preferences.snapshot()).toEqual({ 'vendor_agreement_vendor-general-v1.0_17': true });
  });

  it('gives the acceptance flag key through prefKey', () => {
    expect(VendorAgreementGateScreen.prefKey(17)).toBe('vendor_agreement_vendor-general-v1.0_17');
  });
});
