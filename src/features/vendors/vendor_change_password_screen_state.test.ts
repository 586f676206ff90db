/*
 * Runs the password and message screen states against fake HTTP, messenger, navigator and clock.
 * Each test fills a state, queues a server reply where one is needed, and then checks the request
 * body, the message shown and which page is on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage, screenTestContext } from '../../testing/screen_test_context';
import { PASSWORD_CHANGED_TEXT, VendorChangePasswordScreenState } from './vendor_change_password_screen_state';
import { MESSAGE_SENT_TEXT, VendorMessageScreenState } from './vendor_message_screen_state';

/**
 * Rebuilt before each test, so requests, messages and pages from one test cannot leak into the
 * next.
 */
let t: ReturnType<typeof screenTestContext>;
const vendor = VendorModel.fromJson({ id: 3, username: 'متجر', phone: '0770' });

beforeEach(() => {
  t = screenTestContext();
  // Puts a 'form' page above 'start'. A top page of 'start' later means the screen was popped;
  // 'form' means it stayed open.
  void t.navigator.push(markerPage('form'));
});

describe('the administrator\'s password screen', () => {
  function opened() {
    const state = new VendorChangePasswordScreenState(t.context, vendor);
    state.start();
    return state;
  }

  // Each row fails a later check than the one before: blanks trim to empty, 'abc' has three
  // characters where four are needed, and 'abcd' is long enough but differs from 'abce'.
  it.each([
    ['   ', '   ', 'اكتب كلمة المرور الجديدة'],
    ['abc', 'abc', 'كلمة المرور قصيرة جداً'],
    ['abcd', 'abce', 'تأكيد كلمة المرور غير مطابق'],
  ])('%j / %j shows "%s" and sends nothing', async (password, confirmation, message) => {
    const state = opened();
    state.setNewPassword(password);
    state.setConfirmPassword(confirmation);
    await state.save();
    expect(t.messenger.messages).toEqual([message]);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  it('sends the trimmed password and the switch, then closes with true', async () => {
    const state = opened();
    state.setNewPassword('  abcd ');
    state.setConfirmPassword('abcd');
    state.setNotifyVendor(false);
    t.fake.http.enqueue(jsonResponse(200, {}));
    const running = state.save();
    // After success save waits 500 ms on the fake clock before popping. Awaiting it without
    // advancing the clock would hang.
    await t.fake.clock.advance(500);
    await running;
    expect(t.fake.http.lastRequest!.json()).toEqual({ NewPassword: 'abcd', NotifyVendor: false });
    expect(t.fake.http.lastRequest!.url).toContain('Vendors/AdminChangePassword/3');
    expect(t.messenger.messages).toEqual([PASSWORD_CHANGED_TEXT]);
    expect(t.topId()).toBe('start');
  });

  it('a refusal stays open with the fields as typed', async () => {
    const state = opened();
    state.setNewPassword('abcd');
    state.setConfirmPassword('abcd');
    t.fake.http.enqueue(jsonResponse(400, { message: 'مرفوض' }));
    // No clock advance is needed, because a refusal skips the pause before closing.
    await state.save();
    expect(t.messenger.messages).toEqual(['مرفوض']);
    expect(state.newPassword).toBe('abcd');
    expect(state.saving).toBe(false);
    expect(t.topId()).toBe('form');
  });
});

describe('the message screen', () => {
  function opened() {
    const state = new VendorMessageScreenState(t.context, vendor);
    state.start();
    return state;
  }

  it('a message of blanks and line breaks sends nothing', async () => {
    const state = opened();
    state.setMessage(' \n \n');
    await state.send();
    expect(t.messenger.messages).toEqual(['اكتب نص الرسالة أولاً']);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  it('keeps inner line breaks, trims the ends and closes with true', async () => {
    const state = opened();
    // Has breaks at both ends and an empty line in the middle; just the outer ones may disappear
    // from the request.
    state.setMessage('\n سطر أول\n\nسطر ثان \n');
    t.fake.http.enqueue(jsonResponse(200, {}));
    const running = state.send();
    await t.fake.clock.advance(500);
    await running;
    expect(t.fake.http.lastRequest!.json()).toEqual({ Message: 'سطر أول\n\nسطر ثان' });
    expect(t.messenger.messages).toEqual([MESSAGE_SENT_TEXT]);
    expect(t.topId()).toBe('start');
  });
});
