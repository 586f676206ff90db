/*
 * Tests the password screen's state without drawing it: texts go in through the setters, save()
 * runs against a fake HTTP layer, and the results are read from the messenger, the recorded
 * requests and the id of the top page. Time is a fake clock that the tests move by hand, so the
 * wait before closing can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage, screenTestContext } from '../../testing/screen_test_context';
import {
  CLOSE_AFTER_SUCCESS_MS,
  OWN_PASSWORD_CHANGED_TEXT,
  VendorOwnChangePasswordScreenState,
} from './vendor_own_change_password_screen_state';

let t: ReturnType<typeof screenTestContext>;
const vendor = VendorModel.fromJson({ id: 9, username: 'متجر النور' });

beforeEach(() => {
  t = screenTestContext();
  // A page is put above the start page so that closing can be seen: a pop changes the top id from
  // 'password' to 'start'. The push promise is dropped because nothing here needs the page's
  // result.
  void t.navigator.push(markerPage('password'));
});

/**
 * Builds the state directly, so the test itself must call start() and, where it matters,
 * dispose(); no component does it.
 */
function opened(current: string, next: string, confirmation: string) {
  const state = new VendorOwnChangePasswordScreenState(t.context, vendor);
  state.start();
  state.setCurrentPassword(current);
  state.setNewPassword(next);
  state.setConfirmPassword(confirmation);
  return state;
}

const tones = () => t.messenger.snackBars.map((bar) => [bar.text, bar.tone]);

describe('the vendor\'s own password screen', () => {
  // The rows follow the order of the checks, and the first failing one gives the message. ' abc '
  // is five characters as typed but three once trimmed, below the minimum of four. 'abcd' against
  // 'abce' passes the length check and fails only at the comparison.
  it.each([
    ['', 'abcd', 'abcd', 'اكتب كلمة المرور الحالية'],
    ['   ', 'abcd', 'abcd', 'اكتب كلمة المرور الحالية'],
    ['old1', '  ', '', 'اكتب كلمة المرور الجديدة'],
    ['old1', 'abc', 'abc', 'كلمة المرور الجديدة قصيرة جداً'],
    ['old1', ' abc ', 'abc', 'كلمة المرور الجديدة قصيرة جداً'],
    ['old1', 'abcd', 'abce', 'تأكيد كلمة المرور غير مطابق'],
  ])('%j / %j / %j is refused in red with "%s", sending nothing and keeping the texts', async (current, next, confirmation, message) => {
    const state = opened(current, next, confirmation);
    await state.save();
    expect(tones()).toEqual([[message, 'failure']]);
    expect(t.fake.http.requests).toHaveLength(0);
    expect([state.currentPassword, state.newPassword, state.confirmPassword]).toEqual([current, next, confirmation]);
  });

  it('sends the three trimmed texts, shows green, and closes with true after 600 ms', async () => {
    const state = opened(' old1 ', '  abcd', 'abcd  ');
    t.fake.http.enqueue(jsonResponse(200, { message: 'ok' }));
    // Not awaited yet: save() waits on the fake clock, so awaiting it before the clock moves would
    // hang. The saving flag is set before the first await and can be read at once.
    const running = state.save();
    expect(state.saving).toBe(true);
    // At 599 ms the message is up and the page still on top; the one remaining millisecond closes
    // it.
    await t.fake.clock.advance(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(t.topId()).toBe('password');
    expect(tones()).toEqual([[OWN_PASSWORD_CHANGED_TEXT, 'success']]);
    await t.fake.clock.advance(1);
    await running;
    const request = t.fake.http.lastRequest!;
    expect(request.method).toBe('PUT');
    expect(request.url).toContain('Vendors/9/change-password');
    // The body is compared as text, so the key order counts as well as the trimming.
    expect(request.bodyText()).toBe('{"CurrentPassword":"old1","NewPassword":"abcd","ConfirmPassword":"abcd"}');
    expect(t.topId()).toBe('start');
  });

  it('a new password equal to the current one is sent; the server decides', async () => {
    const state = opened('same', 'same', 'same');
    t.fake.http.enqueue(jsonResponse(400, { message: 'كلمة المرور الجديدة مطابقة للحالية' }));
    await state.save();
    expect(t.fake.http.requests).toHaveLength(1);
    expect(tones()).toEqual([['كلمة المرور الجديدة مطابقة للحالية', 'failure']]);
  });

  it('a wrong current password shows the server\'s text in red and stays open with the texts', async () => {
    const state = opened('wrong', 'abcd', 'abcd');
    t.fake.http.enqueue(jsonResponse(400, { message: 'كلمة المرور الحالية غير صحيحة' }));
    await state.save();
    expect(tones()).toEqual([['كلمة المرور الحالية غير صحيحة', 'failure']]);
    // saving is false again after the failure, which is what makes the form usable for another
    // try.
    expect([state.saving, state.currentPassword, t.topId()]).toEqual([false, 'wrong', 'password']);
  });

  it('leaving during the 600 ms wait does not close a second time', async () => {
    const state = opened('old1', 'abcd', 'abcd');
    t.fake.http.enqueue(jsonResponse(200, {}));
    const running = state.save();
    await t.fake.clock.advance(100);
    t.navigator.pop();
    // Disposed by hand after the pop, so that save() finds the state unmounted when its delay
    // ends.
    state.dispose();
    // This page would be the victim of a second pop, so its staying on top proves that none
    // happened.
    void t.navigator.push(markerPage('next'));
    // 100 ms have passed already; 600 more carry the clock beyond the end of the delay, so the
    // check after it really runs.
    await t.fake.clock.advance(CLOSE_AFTER_SUCCESS_MS);
    await running;
    expect(t.topId()).toBe('next');
  });

  it('the new password\'s eye shows the confirmation too; the current one\'s is separate', () => {
    const state = opened('', '', '');
    state.toggleShowNewPassword();
    expect([state.showCurrentPassword, state.showNewPassword]).toEqual([false, true]);
    state.toggleShowCurrentPassword();
    state.toggleShowNewPassword();
    expect([state.showCurrentPassword, state.showNewPassword]).toEqual([true, false]);
  });
});
