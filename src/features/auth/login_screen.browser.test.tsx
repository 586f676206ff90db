/*
 * Checks in a real browser what needs layout and focus: where the floating labels of the two
 * sign-in fields sit, and that Enter moves from the first field to the second. The label tests
 * compare measured rectangles, so they depend on the loaded styles, not on class names alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { showOnNavigator } from '../../testing/navigator_harness';
import { LoginScreen } from './login_screen';

/**
 * Measures a field's box and label afresh on each call, so polling sees the label move. A missing
 * element throws, which vi.waitFor treats as not ready yet.
 */
function rects(testId: string) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  const box = root?.querySelector('.outline-field-box')?.getBoundingClientRect();
  const label = root?.querySelector('.outline-field-label')?.getBoundingClientRect();
  if (box === undefined || label === undefined) throw new Error(`no field ${testId}`);
  return { box, label };
}

/**
 * True when the label lies inside the box with more than 2 px to spare above and below.
 */
function labelResting(testId: string): boolean {
  const { box, label } = rects(testId);
  return label.top > box.top + 2 && label.bottom < box.bottom - 2 && label.left >= box.left && label.right <= box.right;
}

/**
 * Compares the label's vertical middle with a line half a pixel below the box's top edge, allowing
 * 1 px. For a box top at 100, a label from 92 to 108 has its middle at 100, which is 0.5 away and
 * passes.
 */
function labelOnTopBorder(testId: string): boolean {
  const { box, label } = rects(testId);
  return Math.abs((label.top + label.bottom) / 2 - (box.top + 0.5)) <= 1;
}

describe('LoginScreen fields', () => {
  it.each([
    ['the vendor mode', 0, 'البريد الإلكتروني الرسمي'],
    ['the administrator mode', 5, 'اسم المستخدم'],
  ])('in %s, an empty unfocused label rests inside its box and moves to the top border with focus', async (_mode, logoTaps, identifier) => {
    const { screen } = await showOnNavigator(() => <LoginScreen />);
    // Five taps turn the administrator mode on; zero leave the vendor mode, so one test body
    // covers both labels.
    for (let tap = 0; tap < logoTaps; tap += 1) await screen.getByTestId('login-logo').click();
    await expect.element(screen.getByLabelText(identifier)).toBeVisible();
    for (const field of ['login-identifier', 'login-password']) await vi.waitFor(() => expect(labelResting(field)).toBe(true));

    await screen.getByLabelText(identifier).click();
    await vi.waitFor(() => expect(labelOnTopBorder('login-identifier')).toBe(true));
    expect(labelResting('login-password')).toBe(true);

    await screen.getByLabelText('كلمة المرور', { exact: true }).click();
    await vi.waitFor(() => expect(labelOnTopBorder('login-password')).toBe(true));
    // The identifier is still empty, so its label goes back to rest when focus leaves.
    await vi.waitFor(() => expect(labelResting('login-identifier')).toBe(true));
  });

  it('moves from the identifier to the password with the keyboard’s next key', async () => {
    const { screen } = await showOnNavigator(() => <LoginScreen />);
    await screen.getByLabelText('البريد الإلكتروني الرسمي').fill('shop@helvan.iq');
    const identifier = screen.getByLabelText('البريد الإلكتروني الرسمي').element() as HTMLInputElement;
    // React listens at its root, so the event must bubble to reach a React key handler.
    identifier.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('كلمة المرور', { exact: true }).element()));
  });
});
