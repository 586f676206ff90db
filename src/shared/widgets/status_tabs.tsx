import { useEffect, useRef } from 'react';
import './list_pieces.css';

export interface StatusTab<T> {
  readonly value: T;
  readonly label: string;
  /** Shown as "label (count)"; no count when not given or null. */
  readonly count?: number | null;
}

export interface StatusTabsProps<T> {
  readonly tabs: readonly StatusTab<T>[];
  readonly selected: T;
  /**
   * Called for every tap, the selected tab's included: screens that reload only on a change
   * compare the value themselves.
   */
  readonly onSelect: (value: T) => void;
  /** The row's name for assistive technology. */
  readonly label: string;
  /** 'chips' (rounded chips in a sideways-scrolling row) or 'bar' (a tab bar under an app bar). */
  readonly look?: 'chips' | 'bar';
  readonly testId?: string;
}

/** The text of a tab: its label, then its count in brackets when it has one. */
export function statusTabText<T>(tab: StatusTab<T>): string {
  return tab.count === undefined || tab.count === null ? tab.label : `${tab.label} (${tab.count})`;
}

/** A list's status (filter) tabs with their counts, in one row that scrolls sideways. */
export function StatusTabs<T>({ tabs, selected, onSelect, label, look = 'chips', testId }: StatusTabsProps<T>) {
  const row = useRef<HTMLDivElement>(null);
  const selectedIndex = tabs.findIndex((tab) => tab.value === selected);
  /** The tab the row was last scrolled to; a new row starts at its first tab. */
  const scrolledTo = useRef(0);
  useEffect(() => {
    // The row starts at its first tab, so a row that opens on it has nothing to bring into view
    // (and the page is not laid out early, in the middle of its first draw, to find that out).
    if (selectedIndex === scrolledTo.current) return;
    scrolledTo.current = selectedIndex;
    const button = row.current?.children[selectedIndex];
    if (button instanceof HTMLElement) button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selectedIndex]);
  return (
    <div className="status-tabs" role="tablist" aria-label={label} data-look={look} data-testid={testId} ref={row}>
      {tabs.map((tab, index) => (
        <button
          key={`${index}:${String(tab.value)}`}
          type="button"
          role="tab"
          className="status-tab touch-target"
          aria-selected={index === selectedIndex}
          tabIndex={index === selectedIndex || (selectedIndex < 0 && index === 0) ? 0 : -1}
          onClick={() => onSelect(tab.value)}
          onKeyDown={(event) => {
            const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
            if (step === 0) return;
            // Right to left: the left arrow moves on to the next tab.
            const next = tabs[(index + step + tabs.length) % tabs.length];
            if (next !== undefined) onSelect(next.value);
            const buttons = row.current?.children;
            const target = buttons?.[(index + step + tabs.length) % tabs.length];
            if (target instanceof HTMLElement) target.focus();
          }}
        >
          {statusTabText(tab)}
        </button>
      ))}
    </div>
  );
}
