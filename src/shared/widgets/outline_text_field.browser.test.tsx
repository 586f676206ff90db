/*
 * Checks the outlined text field and drop-down as the browser really lays them out and styles
 * them. Small wrappers hold the value in state, since both fields are controlled, and the label
 * tests compare measured rectangles of label and box. Other tests read computed colours, pixels of
 * a screenshot, or the names and descriptions given to assistive technology. Measurements are
 * retried until they hold, because the label's position follows focus and value.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import { OutlineSelectField, type OutlineSelectFieldProps } from './outline_select_field';
import { OutlineTextField, PasswordEye, type OutlineTextFieldProps } from './outline_text_field';
import { picturePixels } from '../../testing/picture_pixels';
import '../../styles.css';

document.documentElement.dir = 'rtl';

type FieldProps = Omit<OutlineTextFieldProps, 'value' | 'onChange'> & { readonly initial?: string; readonly onValue?: (value: string) => void };

/**
 * Keeps the value the field reports; without that state, React would put the old text back after
 * each keystroke. The button after the field gives the tests somewhere to click to take focus
 * away.
 */
function Field({ initial = '', onValue, ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  return (
    <div style={{ padding: 24 }}>
      <OutlineTextField
        {...props}
        value={value}
        onChange={(next) => {
          setValue(next);
          onValue?.(next);
        }}
      />
      <button type="button">بعد</button>
    </div>
  );
}

/**
 * Returns viewport coordinates, so they compare with each other but not directly with positions in
 * a screenshot. Throws for a field with hideLabel, which renders no label element.
 */
function boxes(testId: string) {
  const root = document.querySelector(`[data-testid="${testId}"]`);
  const box = root?.querySelector('.outline-field-box')?.getBoundingClientRect();
  const label = root?.querySelector('.outline-field-label')?.getBoundingClientRect();
  if (box === undefined || label === undefined) throw new Error('field not found');
  return { box, label };
}

/** The label lies wholly inside the box, clear of its top and bottom borders. */
function expectResting(testId: string) {
  const { box, label } = boxes(testId);
  expect(label.top).toBeGreaterThan(box.top + 2);
  expect(label.bottom).toBeLessThan(box.bottom - 2);
  expect(label.left).toBeGreaterThanOrEqual(box.left);
  expect(label.right).toBeLessThanOrEqual(box.right);
}

/** The label sits on the top border: its middle within a pixel of the border line. */
function expectOnTopBorder(testId: string) {
  const { box, label } = boxes(testId);
  const middle = (label.top + label.bottom) / 2;
  // With the box's top at 100, the label's middle may lie from 99.5 to 101.5.
  expect(Math.abs(middle - (box.top + 0.5))).toBeLessThanOrEqual(1);
  expect(label.right).toBeLessThanOrEqual(box.right);
}

describe('OutlineTextField label', () => {
  it.each<[string, FieldProps]>([
    ['one line', { label: 'البريد الإلكتروني الرسمي' }],
    ['with a leading icon and the password eye', { label: 'كلمة المرور', leadingIcon: lockIcon, obscure: true, trailing: <PasswordEye shown={false} onToggle={() => {}} /> }],
    ['several lines', { label: 'نص الإشعار', minLines: 3, maxLines: 5 }],
    ['with a hint and helper text', { label: 'مدة المزاد بالساعات', placeholder: 'مثال: 6 أو 24 أو 1.5', helperText: 'بالساعات', keyboard: 'decimal' }],
  ])('%s: rests inside the box when empty, on the top border when focused or filled', async (_label, props) => {
    const screen = await render(<Field {...props} testId="f" />);
    await vi.waitFor(() => expectResting('f'));
    // The exact match matters for the password row: the eye button's own label contains the same
    // words, so a partial match would find two elements.
    const input = screen.getByLabelText(props.label, { exact: true });
    await input.click();
    await vi.waitFor(() => expectOnTopBorder('f'));
    // Once focus leaves, this text is the one thing that keeps the label up.
    await userEvent.keyboard('12');
    await screen.getByRole('button', { name: 'بعد' }).click();
    // Filled and no longer focused: the label stays up.
    await vi.waitFor(() => expectOnTopBorder('f'));
    await input.clear();
    // Emptying the field is not enough, as a focused field keeps its label raised; focus has to
    // leave as well.
    await screen.getByRole('button', { name: 'بعد' }).click();
    await vi.waitFor(() => expectResting('f'));
  });

  it('without a drawn label: named for assistive technology, the hint in the empty field', async () => {
    const screen = await render(<Field label="نص الرسالة" hideLabel placeholder="اكتب رسالة واتساب هنا..." minLines={7} maxLines={12} testId="f" />);
    const field = screen.getByRole('textbox', { name: 'نص الرسالة' }).element() as HTMLTextAreaElement;
    // The name comes from aria-label here, so neither a label element nor its text may be in the
    // field.
    expect(document.querySelector('[data-testid="f"] label')).toBeNull();
    expect(document.querySelector('[data-testid="f"]')?.textContent).not.toContain('نص الرسالة');
    expect(field.placeholder).toBe('اكتب رسالة واتساب هنا...');
    // hideLabel counts as floated even without focus, so the hint must not be transparent.
    expect(getComputedStyle(field, '::placeholder').color).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('a label on the border shows the page beneath it above the line and the white fill below it', async () => {
    // The same colour as the page's #f7f3ea background, as red, green and blue.
    const cream = [247, 243, 234];
    const screen = await render(
      <div data-testid="page" style={{ background: '#f7f3ea', padding: 24 }}>
        <Field label="خطوة المزايدة" initial="5000" testId="f" />
      </div>,
    );
    // The initial 5000 raises the label without focus.
    await vi.waitFor(() => expectOnTopBorder('f'));
    const { box, label } = boxes('f');
    const pageElement = screen.getByTestId('page').element();
    // Not kept on disk: the picture comes back as base64.
    const png = await page.screenshot({ element: pageElement, save: false });
    // The picture starts at the page element's corner, while the boxes are measured from the
    // viewport. With label.left at 300 and origin.left at 100, x is 300 + 3 - 100 = 203.
    const origin = pageElement.getBoundingClientRect();
    // In the label's padding (4 px), clear of its letters: 2 px above the border line and 3 px below it.
    const x = label.left + 3 - origin.left;
    const [above, below] = await picturePixels({ png, width: origin.width, points: [{ x, y: box.top - 2 - origin.top }, { x, y: box.top + 3 - origin.top }] });
    expect(above).toEqual(cream);
    expect(below).toEqual([255, 255, 255]);
  });

  it('shows the hint only while the label floats', async () => {
    const screen = await render(<Field label="الأولوية" placeholder="0" testId="f" />);
    const input = screen.getByLabelText('الأولوية').element() as HTMLInputElement;
    // The hint is in the element from the start but drawn transparent, so it does not overlap the
    // resting label.
    expect(getComputedStyle(input, '::placeholder').color).toBe('rgba(0, 0, 0, 0)');
    await screen.getByLabelText('الأولوية').click();
    await vi.waitFor(() => expect(getComputedStyle(input, '::placeholder').color).not.toBe('rgba(0, 0, 0, 0)'));
  });
});

describe('OutlineTextField messages and input', () => {
  it('shows the check message under the field after a failed save, tied to the field', async () => {
    const screen = await render(<Field label="عنوان المزاد" helperText="اسم يظهر للزبائن" error="العنوان مطلوب" testId="f" />);
    const input = screen.getByLabelText('عنوان المزاد');
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    await expect.element(input).toHaveAccessibleDescription('العنوان مطلوب');
    // The error takes the helper text's place in the same support line, so the two are not shown
    // together.
    await expect.element(screen.getByText('اسم يظهر للزبائن')).not.toBeInTheDocument();
    const { box } = boxes('f');
    const message = screen.getByText('العنوان مطلوب').element().getBoundingClientRect();
    expect(message.top).toBeGreaterThanOrEqual(box.bottom);
    expect(getComputedStyle(screen.getByText('العنوان مطلوب').element()).color).toBe('rgb(220, 38, 38)');
  });

  it.each<[string, FieldProps, string, string]>([
    ['drops characters outside the filter', { label: 'البريد', allow: /[a-zA-Z0-9._-]/ }, 'Shop 1@ب.x', 'Shop1.x'],
    ['stops at the longest length', { label: 'العنوان', maxLength: 5, counter: true }, 'abcdefg', 'abcde'],
    ['keeps line breaks in several lines', { label: 'الرسالة', minLines: 3 }, 'a{Enter}{Enter}b', 'a\n\nb'],
  ])('%s', async (_label, props, typed, expected) => {
    const values: string[] = [];
    const screen = await render(<Field {...props} onValue={(value) => values.push(value)} />);
    await screen.getByLabelText(props.label).click();
    await userEvent.keyboard(typed);
    await expect.element(screen.getByLabelText(props.label)).toHaveValue(expected);
    // For the length row this looks for "5 / 5".
    if (props.counter === true) await expect.element(screen.getByText(`${expected.length} / ${props.maxLength}`)).toBeVisible();
  });

  // The two numeric keyboards are requested through inputmode while the type stays text, so the
  // value remains the string as typed rather than one the browser parses as a number.
  it.each<[FieldProps['keyboard'], string, string | null]>([
    ['decimal', 'text', 'decimal'],
    ['number', 'text', 'numeric'],
    ['email', 'email', 'email'],
    ['tel', 'tel', 'tel'],
  ])('asks for the %s keyboard', async (keyboard, type, inputMode) => {
    const screen = await render(<Field label="x" keyboard={keyboard} />);
    const input = screen.getByLabelText('x').element();
    expect(input.getAttribute('type')).toBe(type);
    expect(input.getAttribute('inputmode')).toBe(inputMode);
  });

  it('the password eye names its action and shows or hides the text', async () => {
    // One state drives both props: obscure is its opposite and the eye shows it directly, so text
    // and button change together.
    function Password() {
      const [shown, setShown] = useState(false);
      return <Field label="كلمة المرور" obscure={!shown} trailing={<PasswordEye shown={shown} onToggle={() => setShown(!shown)} />} />;
    }
    const screen = await render(<Password />);
    await expect.element(screen.getByLabelText('كلمة المرور', { exact: true })).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect.element(screen.getByLabelText('كلمة المرور', { exact: true })).toHaveAttribute('type', 'text');
    // The button's name tells what the next press does, while aria-pressed tells that the text is
    // shown now.
    await expect.element(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toHaveAttribute('aria-pressed', 'true');
  });
});

/**
 * The given value only seeds the state; later choices replace it, so a test can watch the options
 * change after a pick.
 */
function Select<T extends string | number>(props: Omit<OutlineSelectFieldProps<T>, 'onChange'> & { readonly onPicked?: (value: T) => void }) {
  const [value, setValue] = useState(props.value);
  return (
    <div style={{ padding: 24 }}>
      <OutlineSelectField
        {...props}
        value={value}
        onChange={(next) => {
          setValue(next);
          props.onPicked?.(next);
        }}
      />
    </div>
  );
}

const targets = [
  { value: 'None', label: 'بدون توجيه' },
  { value: 'Product', label: 'منتج' },
];

describe('OutlineSelectField', () => {
  it('keeps a stored value that is none of its options as an extra choice', async () => {
    const picked: string[] = [];
    const screen = await render(
      <Select label="نوع التوجيه" value="Legacy" options={targets} unknownLabel={(value) => `${value} (قيمة محفوظة)`} onPicked={(v) => picked.push(v)} testId="s" />,
    );
    const select = screen.getByLabelText('نوع التوجيه');
    // "Legacy" matches neither target, so it is appended as a third choice at index 2 and
    // selected. A selected index of 0 or more also raises the label without focus.
    await expect.element(select).toHaveDisplayValue('Legacy (قيمة محفوظة)');
    await vi.waitFor(() => expectOnTopBorder('s'));
    await select.selectOptions('منتج');
    // The option elements carry list positions as their values; picking position 1 must report
    // "Product", not "1".
    expect(picked).toEqual(['Product']);
    // Once another option is chosen, the unknown one is gone from the list.
    expect(Array.from((select.element() as HTMLSelectElement).options).map((option) => option.text)).toEqual(['بدون توجيه', 'منتج']);
  });

  it('shows no choice for an unknown value when the form does not keep it, and nothing chosen rests the label', async () => {
    await render(<Select label="القسم" value={99} options={[{ value: 1, label: 'ساعات' }]} testId="s" />);
    const select = page.getByLabelText('القسم');
    // 99 is not found and no unknownLabel is given, so a hidden empty option is rendered first and
    // selected. Index 0 here is that blank entry, not the first real option.
    expect((select.element() as HTMLSelectElement).selectedIndex).toBe(0);
    await expect.element(select).toHaveDisplayValue('');
    await vi.waitFor(() => expectResting('s'));
  });

  it('shows its message under it after a failed save', async () => {
    const screen = await render(<Select label="القسم" value={null} options={[{ value: 1, label: 'ساعات' }]} error="اختار القسم" />);
    // The message is tied to the drop-down by aria-describedby, so it is read as its description.
    await expect.element(screen.getByLabelText('القسم')).toHaveAccessibleDescription('اختار القسم');
  });
});
