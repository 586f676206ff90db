/*
 * Exercises the agreement gate's state without drawing a screen: ticking, confirming, storing the
 * flag, failing and being disposed. HeldPreferencesStore leaves a write open, so a test can look
 * at the state between the press and the stored flag. With that store the order matters: tick,
 * call confirm without awaiting it, check, settle the write with finish or fail, and only then
 * await the confirm. Awaiting the first confirm before settling would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '../../core/platform/fake/fake_preferences_store';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { FakeMessenger } from '../../core/messenger/fake_messenger';
import { vendorAgreementPrefKey } from '../../core/storage/vendor_agreement_key';
import { VendorAgreementGateScreenState } from './vendor_agreement_gate_screen_state';

const reminder = 'يجب الموافقة على الاتفاقية أولاً';

/** A store whose writes wait until the test lets them finish or fail. */
class HeldPreferencesStore extends FakePreferencesStore {
  /**
   * One entry per unsettled write, in call order. The key and value stay inside the resolve
   * closure until the write is let through.
   */
  private pending: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];

  override setBool(key: string, value: boolean): Promise<void> {
    // The base method is not called, so nothing reaches the values map until finish runs. A
    // rejected write therefore leaves the snapshot unchanged.
    return new Promise<void>((resolve, reject) => {
      this.pending.push({
        resolve: () => {
          this.values.set(key, value);
          resolve();
        },
        reject,
      });
    });
  }

  get waiting(): number {
    return this.pending.length;
  }

  finish(): void {
    // splice(0) empties the list while handing over its entries, so a write is settled once. After
    // a failure, a later finish settles just the retry's write.
    for (const write of this.pending.splice(0)) write.resolve();
  }

  fail(error: unknown): void {
    for (const write of this.pending.splice(0)) write.reject(error);
  }
}

function gate(vendorId = 17, preferences = new FakePreferencesStore()) {
  const messenger = new FakeMessenger();
  const onAccepted = vi.fn();
  const state = new VendorAgreementGateScreenState(
    { preferences, messenger },
    VendorModel.fromJson({ id: vendorId }),
    onAccepted,
  );
  // Subscribed before start, so the counter would also see a notification sent by start itself.
  const changes = vi.fn();
  state.subscribe(changes);
  state.start();
  return { state, messenger, preferences, onAccepted, changes };
}

describe('VendorAgreementGateScreenState', () => {
  it('starts unticked and not saving', () => {
    const { state } = gate();
    expect(state.accepted).toBe(false);
    expect(state.saving).toBe(false);
  });

  it('follows the tick box, a missing value counting as unticked', () => {
    const { state, changes } = gate();
    state.setAccepted(true);
    expect(state.accepted).toBe(true);
    state.setAccepted(null);
    expect(state.accepted).toBe(false);
    state.setAccepted(true);
    state.setAccepted(undefined);
    expect(state.accepted).toBe(false);
    // Four setAccepted calls give exactly four notifications, which also shows that start sent
    // none.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('reminds the vendor every time it confirms unticked, and stores nothing', async () => {
    const { state, messenger, preferences, onAccepted } = gate();
    await state.confirm();
    // Ticking and unticking again must bring back the same refusal, so the second confirm adds a
    // second reminder.
    state.setAccepted(true);
    state.setAccepted(false);
    await state.confirm();
    expect(messenger.snackBars).toEqual([
      { text: reminder, tone: 'plain' },
      { text: reminder, tone: 'plain' },
    ]);
    expect(state.accepted).toBe(false);
    expect(state.saving).toBe(false);
    expect(preferences.snapshot()).toEqual({});
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('stores true under the vendor’s key and then tells its opener once', async () => {
    // The seeded key has the same vendor id but a different agreement part. It must neither be
    // overwritten nor stop the new flag from being written.
    const preferences = new HeldPreferencesStore({ vendor_agreement_other_17: true });
    const { state, messenger, onAccepted } = gate(17, preferences);
    state.setAccepted(true);
    const confirming = state.confirm();
    // confirm runs synchronously up to its first await, so saving is already true before the write
    // settles.
    expect(state.saving).toBe(true);
    // A second press while saving is ignored.
    await state.confirm();
    // One waiting write proves that the second press returned early. Had it queued its own write,
    // the await above would never have finished.
    expect(preferences.waiting).toBe(1);
    expect(onAccepted).not.toHaveBeenCalled();
    preferences.finish();
    await confirming;
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(preferences.snapshot()).toEqual({
      vendor_agreement_other_17: true,
      'vendor_agreement_vendor-general-v1.0_17': true,
    });
    expect(preferences.values.has(vendorAgreementPrefKey(18))).toBe(false);
    // Success does not reset saving, so further presses and ticks stay ignored after the opener
    // has been told.
    expect(state.saving).toBe(true);
    expect(messenger.calls).toEqual([]);
  });

  it('ignores unticking while saving', async () => {
    const preferences = new HeldPreferencesStore();
    const { state } = gate(17, preferences);
    state.setAccepted(true);
    const confirming = state.confirm();
    state.setAccepted(false);
    expect(state.accepted).toBe(true);
    preferences.finish();
    await confirming;
  });

  // The Error row keeps its "Error: " prefix and loses "Exception: ", while the plain text loses
  // both repeated "Exception: " prefixes.
  it.each([
    ['an error', new Error('Exception: القرص ممتلئ'), 'Error: القرص ممتلئ'],
    ['a text', 'Exception: Exception: تعذر الحفظ', 'تعذر الحفظ'],
  ])('leaves saving and shows the failure when the flag cannot be stored (%s)', async (_, failure, shown) => {
    const preferences = new HeldPreferencesStore();
    const { state, messenger, onAccepted } = gate(17, preferences);
    state.setAccepted(true);
    const confirming = state.confirm();
    preferences.fail(failure);
    await confirming;
    expect(state.saving).toBe(false);
    expect(state.accepted).toBe(true);
    expect(messenger.snackBars).toEqual([{ text: shown, tone: 'plain' }]);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(preferences.snapshot()).toEqual({});

    // The vendor can try again.
    const retry = state.confirm();
    // The tick survived the failure, so the retry reaches the store without another setAccepted
    // call.
    expect(state.saving).toBe(true);
    preferences.finish();
    await retry;
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(preferences.snapshot()).toEqual({ 'vendor_agreement_vendor-general-v1.0_17': true });
  });

  it('stores the flag but does not call its opener when the gate has gone meanwhile', async () => {
    const preferences = new HeldPreferencesStore();
    const { state, onAccepted } = gate(5, preferences);
    state.setAccepted(true);
    const confirming = state.confirm();
    // Disposing does not cancel the write already under way; it just keeps confirm from calling
    // onAccepted afterwards.
    state.dispose();
    preferences.finish();
    await confirming;
    expect(onAccepted).not.toHaveBeenCalled();
    expect(preferences.snapshot()).toEqual({ 'vendor_agreement_vendor-general-v1.0_5': true });
  });

  it('shows no failure for a gate that has gone', async () => {
    const preferences = new HeldPreferencesStore();
    const { state, messenger, onAccepted } = gate(5, preferences);
    state.setAccepted(true);
    const confirming = state.confirm();
    state.dispose();
    // The rejection arrives after disposal, so confirm returns from its catch before touching the
    // state or the messenger.
    preferences.fail(new Error('gone'));
    await confirming;
    expect(messenger.calls).toEqual([]);
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
