import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import '../../styles.css';
import { StatusTabs } from './status_tabs';

const tabs = ['قيد المراجعة', 'مقبولة', 'مرفوضة', 'منشورة', 'منتهية', 'ملغاة', 'الكل'].map((label, value) => ({ value, label, count: 12 }));

/** A narrow row of tabs (it scrolls sideways), opened on `first`; its buttons pick another. */
function Row({ first }: { readonly first: number }) {
  const [selected, setSelected] = useState(first);
  return (
    <div dir="rtl" style={{ width: 240 }}>
      <StatusTabs tabs={tabs} selected={selected} onSelect={setSelected} label="حالات الطلبات" />
      <button type="button" onClick={() => setSelected(tabs.length - 1)}>
        الأخير
      </button>
      <button type="button" onClick={() => setSelected(0)}>
        الأول
      </button>
    </div>
  );
}

/** Whether a tab lies whole inside the row's box. */
function inRow(name: string): boolean {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent?.startsWith(name));
  const row = document.querySelector('[role="tablist"]');
  if (tab === undefined || row === null) throw new Error(`no tab ${name}`);
  const box = tab.getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  return box.left >= rowBox.left - 0.5 && box.right <= rowBox.right + 0.5;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('StatusTabs in a row narrower than its tabs', () => {
  // The tabs' face loaded first: drawn in the fallback face until it arrives (font-display: swap),
  // a tab brought into view then grows wider and no longer lies whole in the row.
  beforeAll(async () => {
    await document.fonts.load('700 13.5px Cairo', tabs.map((tab) => `${tab.label} (${tab.count})`).join(' '));
  });
  let scrolls: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    scrolls = vi.spyOn(Element.prototype, 'scrollIntoView');
  });
  afterEach(() => {
    scrolls.mockRestore();
  });

  it.each([
    { opensOn: 0, shown: 'قيد المراجعة', hidden: 'الكل', scrolled: 0 },
    { opensOn: tabs.length - 1, shown: 'الكل', hidden: 'قيد المراجعة', scrolled: 1 },
  ])('opened on tab $opensOn shows it, scrolling only when it is not the first', async ({ opensOn, shown, hidden, scrolled }) => {
    await render(<Row first={opensOn} />);
    await frame();
    // A scroll may take a few frames to end on a busy machine.
    await expect.poll(() => inRow(shown)).toBe(true);
    expect(inRow(hidden)).toBe(false);
    expect(scrolls).toHaveBeenCalledTimes(scrolled);
  });

  it('brings the tab chosen from elsewhere into view, the first one included', async () => {
    const screen = await render(<Row first={0} />);
    await screen.getByRole('button', { name: 'الأخير' }).click();
    await expect.poll(() => inRow('الكل')).toBe(true);
    expect(inRow('قيد المراجعة')).toBe(false);
    await screen.getByRole('button', { name: 'الأول' }).click();
    await expect.poll(() => inRow('قيد المراجعة')).toBe(true);
    expect(inRow('الكل')).toBe(false);
  });
});
