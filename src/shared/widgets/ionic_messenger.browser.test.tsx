/*
 * Needs a real browser's focus handling: `releaseFocus` blurs the active element, and the focus
 * falls back to the body. The field is first shown to hold the focus, since the end state would
 * otherwise prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonicMessenger } from './ionic_messenger';

describe('releasing the focus', () => {
  it('takes the focus from the field that holds it', async () => {
    const screen = await render(<input aria-label="بحث" />);
    const field = screen.getByRole('textbox').element() as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);

    new IonicMessenger().releaseFocus();

    expect(document.activeElement).not.toBe(field);
    expect(document.activeElement).toBe(document.body);
  });
});
