/*
 * Checks the colour rule of the lint config by giving it small sources that pose as files under
 * src/. colourFindings lints one source and keeps the messages of no-restricted-syntax; two tables
 * of cases then expect either one message that names the palette or none. The path of a case
 * matters as much as its source: '#DC2626' is refused in a screen state but accepted under
 * src/core/theme and in a test file.
 */
import { describe, expect, it } from 'vitest';
import { probeLinter, root } from './lint_probe';

// The colour rule of eslint.config.js, shown on sources written here (no such file is in the tree).

const eslint = probeLinter();

/** The messages of the colour rule for `source` linted as the file at `path`. */
async function colourFindings(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${root}${path}` });
  // Messages of other rules are dropped, and so is a parse error, whose ruleId is null. A source
  // in the allowed table must therefore parse, or its empty list says nothing about colours.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// The first lint loads the whole config and the TypeScript parser: slow on a busy machine.
describe('colour rule', { timeout: 60_000 }, () => {
  it.each([
    ['a state returns a hex colour', 'src/features/vendors/wrong_screen_state.ts', "export const color = (): string => '#DC2626';\n"],
    ['a state keeps a short hex colour', 'src/features/orders/wrong_screen_state.ts', "export const white = '#fff';\n"],
    ['a format module returns a colour with alpha', 'src/features/auctions/wrong_format.ts', "export const other = 'rgba(0, 0, 0, 0.54)';\n"],
    ['a texts module names a colour by its number', 'src/features/promotions/wrong_texts.ts', 'export const red = 0xFFDC2626;\n'],
    ['a view paints an icon', 'src/features/orders/wrong.tsx', 'export const icon = <span color="#9ca3af" />;\n'],
    ['a view paints a text', 'src/features/promotions/wrong.tsx', "export const line = <span style={{ color: '#16A34A' }} />;\n"],
    ['a widget paints an icon', 'src/shared/widgets/wrong.tsx', "export const icon = <span style={{ background: 'hsl(0, 0%, 50%)' }} />;\n"],
  ])('refuses: %s', async (_case, path, source) => {
    const findings = await colourFindings(path, source);
    // A literal caught by two patterns of the rule would give two messages and fail here.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain('src/core/theme/palette.ts');
  });

  // Near misses of a colour: '#40' is an order number in a text, and 0x7fffffff has eight hex
  // digits just like the refused 0xFFDC2626.
  it.each([
    ['a palette entry', 'src/features/orders/right_screen_state.ts', "import { Palette } from '../../core/theme/palette';\nexport const c = Palette.red;\n"],
    ['a text with a number sign', 'src/features/vendors/right_screen_state.ts', "export const chip = (id: number) => `منتج #${id}`;\nexport const hash = 'طلب #40';\n"],
    ['a tint worked out from an entry', 'src/features/auctions/right.tsx', 'export const badge = (color: string) => <span style={{ background: `${color}1F` }} />;\n'],
    ['a theme variable', 'src/features/shell/right.tsx', 'export const icon = <span color="var(--app-gold)" />;\n'],
    ['a whole number written in hex', 'src/features/orders/right.ts', 'export const mask = 0x7fffffff;\n'],
    ['the palette itself', 'src/core/theme/right.ts', "export const red = '#DC2626';\n"],
    ['a test of a state', 'src/features/orders/right_screen_state.test.ts', "export const expected = '#DC2626';\n"],
  ])('allows: %s', async (_case, path, source) => {
    expect(await colourFindings(path, source)).toEqual([]);
  });
});
