/*
 * Drives the broadcast form in a real browser, from typing and tapping to the requests and
 * messages that result. Each test opens the screen through showOnNavigator, which also hands back
 * the fake platform and messenger used to prepare pictures, sheet choices and server answers. What
 * is checked here needs real elements: length limits, layout, the inert form and how clicks
 * travel.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BytesLocalFile, jsonResponse } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { showOnNavigator } from '../../testing/navigator_harness';
import { deferred } from '../../testing/screen_test_context';
import { ManualTopicNotificationScreen } from './manual_topic_notification_screen';

/**
 * The test id sits on the field's wrapper, while typing and reading value need the native element
 * inside it. Throwing names the missing field at once instead of letting a null fail somewhere
 * later.
 */
function nativeInput(testId: string, tag: 'input' | 'textarea'): HTMLInputElement | HTMLTextAreaElement {
  const element = document.querySelector(`[data-testid="${testId}"] ${tag}`);
  if (element === null) throw new Error(`no ${tag} in ${testId}`);
  return element as HTMLInputElement | HTMLTextAreaElement;
}

describe('ManualTopicNotificationScreen', () => {
  it('checks the fields only when sending, and sends nothing while one is blank', async () => {
    const { screen, fake } = await showOnNavigator(() => <ManualTopicNotificationScreen />);
    await expect.element(screen.getByText('إرسال إشعار عام')).toBeVisible();
    // Both fields are blank already, yet no error may show before the first send.
    expect(screen.getByText('هذا الحقل مطلوب').elements()).toHaveLength(0);
    // Three spaces still count as blank. Together with the untouched text field that gives the 2
    // errors expected after the tap.
    await userEvent.type(nativeInput('broadcast-title', 'input'), '   ');
    await screen.getByTestId('broadcast-send').click();
    await expect.poll(() => screen.getByText('هذا الحقل مطلوب').elements().length).toBe(2);
    expect(fake.http.requests).toEqual([]);
  });

  it('takes at most 80 characters of title and 180 of text, with counters', async () => {
    await showOnNavigator(() => <ManualTopicNotificationScreen />);
    const title = nativeInput('broadcast-title', 'input');
    // One character over the limit: of 81 the field must keep 80, and its counter must read 80 /
    // 80.
    await userEvent.fill(title, 'ع'.repeat(81));
    expect(title.value).toBe('ع'.repeat(80));
    const body = nativeInput('broadcast-body', 'textarea');
    await userEvent.fill(body, 'ن'.repeat(200));
    expect(body.maxLength).toBe(180);
    expect(document.querySelector('[data-testid="broadcast-title"] .outline-field-counter')?.textContent).toBe('80 / 80');
    // Polled because the counter is redrawn after the input event. 200 characters went in, so 180
    // / 180 also shows that the surplus was cut.
    await expect.poll(() => document.querySelector('[data-testid="broadcast-body"] .outline-field-counter')?.textContent).toBe('180 / 180');
  });

  it('draws its two fields alike: the same outline, and each label resting inside its box', async () => {
    await showOnNavigator(() => <ManualTopicNotificationScreen />);
    // Collects the visible traits of one field in a plain object, so that the two fields can be
    // compared in one step and a mismatch names the trait. The label's offset is rounded to whole
    // pixels to ignore fractions from layout.
    const look = (testId: string) => {
      const box = document.querySelector(`[data-testid="${testId}"] .outline-field-box`) as HTMLElement;
      const label = document.querySelector(`[data-testid="${testId}"] .outline-field-label`) as HTMLElement;
      const style = getComputedStyle(box);
      const boxRect = box.getBoundingClientRect();
      const labelRect = label.getBoundingClientRect();
      return {
        border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        radius: style.borderTopLeftRadius,
        background: style.backgroundColor,
        labelSize: getComputedStyle(label).fontSize,
        labelColour: getComputedStyle(label).color,
        // From the box's top to the label's middle: the first line of text in both.
        labelOffset: Math.round((labelRect.top + labelRect.bottom) / 2 - boxRect.top),
        inside: labelRect.top > boxRect.top && labelRect.bottom < boxRect.bottom,
      };
    };
    // Waits until the label has come to rest inside its box; measuring earlier could catch the
    // layout before it is complete.
    await expect.poll(() => look('broadcast-body').inside).toBe(true);
    expect(look('broadcast-title')).toEqual(look('broadcast-body'));
    expect(look('broadcast-title').inside).toBe(true);
  });

  it('shows the chosen picture, dims the page while sending, then returns to its start', async () => {
    const { screen, fake, messenger } = await showOnNavigator(() => <ManualTopicNotificationScreen />);
    // The choice and the picture have to be queued before the tap, since the sheet and the picker
    // take their answers from there.
    messenger.answerChoice('gallery');
    fake.imagePicker.nextImages.push(new BytesLocalFile('p.png', new Uint8Array([137, 80, 78, 71]), 'image/png'));
    await screen.getByText('اضغط لاختيار صورة').click();
    await expect.element(screen.getByTestId('broadcast-picture')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'حذف الصورة' })).toBeVisible();

    // The upload's answer is held back so that the sending state lasts long enough to check the
    // overlay and the inert form. The broadcast's answer is queued behind it.
    const upload = deferred<HttpResponse>();
    fake.http.enqueue(upload.promise, jsonResponse(200, { message: 'ok' }));
    await userEvent.type(nativeInput('broadcast-title', 'input'), 'عرض');
    await userEvent.type(nativeInput('broadcast-body', 'textarea'), 'خصم');
    await screen.getByTestId('broadcast-send').click();
    await expect.element(screen.getByText('جاري رفع الصورة وإرسال الإشعار...')).toBeVisible();
    expect(document.querySelector('.broadcast-form')?.hasAttribute('inert')).toBe(true);
    upload.resolve(jsonResponse(200, { url: '/uploads/products/p.png' }));

    // The picture prompt comes back only when the picture is cleared, so waiting for it tells that
    // the send is over and the checks below can read at once.
    await expect.element(screen.getByText('اضغط لاختيار صورة')).toBeVisible();
    expect(document.querySelector('[data-testid="broadcast-overlay"]')).toBeNull();
    expect(nativeInput('broadcast-title', 'input').value).toBe('');
    expect(nativeInput('broadcast-body', 'textarea').value).toBe('');
    expect(messenger.snackBars).toEqual([{ text: 'تم إرسال الإشعار لجميع المستخدمين ✅', tone: 'success' }]);
    // The order matters: the file goes up first, because the broadcast carries the address that
    // the upload returns.
    expect(fake.http.requests.map((r) => r.kind)).toEqual(['multipart', 'plain']);
  });

  // The delete button lies inside the card whose click opens the source sheet. The single
  // chooseAction request is the one from choosing the picture; a second would mean that the delete
  // tap had reached the card too.
  it('"حذف الصورة" drops the picture without opening the source sheet', async () => {
    const { screen, fake, messenger } = await showOnNavigator(() => <ManualTopicNotificationScreen />);
    messenger.answerChoice('camera');
    fake.imagePicker.nextImages.push(new BytesLocalFile('c.jpg', 'x', 'image/jpeg'));
    await screen.getByText('اضغط لاختيار صورة').click();
    await screen.getByRole('button', { name: 'حذف الصورة' }).click();
    await expect.element(screen.getByText('اضغط لاختيار صورة')).toBeVisible();
    expect(messenger.requestsOf('chooseAction')).toHaveLength(1);
  });
});
