import { describe, expect, it } from 'vitest';
import { iconClass } from './material_icon';
import { warmIcons } from './warm_icons';

/** A small icon of its own, as the build inlines them (an address no other test draws). */
function icon(name: string): string {
  const path = `M${name.length} 2h20v20H2z`;
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`)}`;
}

function iconRules(): CSSStyleRule[] {
  const sheet = document.querySelector<HTMLStyleElement>('style[data-material-icons]')?.sheet;
  return sheet === undefined || sheet === null ? [] : [...sheet.cssRules].filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule);
}

const ruleOf = (address: string) => iconRules().filter((rule) => rule.style.getPropertyValue('mask-image').includes(address.slice(-40)));

const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

describe('warmIcons', () => {
  it('writes each icon\'s rule in an idle moment, once, and leaves nothing in the page', async () => {
    const first = icon('first');
    const second = icon('second-one');
    const before = document.body.childElementCount;
    warmIcons(first, second, first);
    warmIcons(second);
    // Nothing happens in the caller's task: the module that hands its icons is loading.
    expect(ruleOf(first)).toHaveLength(0);
    await expect.poll(() => ruleOf(first).length + ruleOf(second).length).toBe(2);
    await idle();
    expect(document.body.childElementCount).toBe(before);
    // The icon drawn later takes the rule written ahead.
    const className = iconClass(first);
    expect(ruleOf(first)[0]?.selectorText).toBe(`.${className}`);
    expect(ruleOf(first)).toHaveLength(1);
  });
});
