import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every screen, card and sheet whose code loads ahead after the sign-in hands the icons it draws to
// `warmIcons`, so that no first open reads an icon's picture inside its first frame.

const features = join(__dirname, '..', '..', 'features');

/**
 * The modules that draw their icons as the app starts, or before the sign-in: the sign-in and
 * the registration, the shells with their tab bars, more page and account page (they load with
 * the start), and the dashboards (the first tab shown). Reading ahead buys them nothing, and
 * the shells' and sign-in's would read before the sign-in.
 */
const drawnAtStart = new Set([
  'auth/login_screen.tsx',
  'dashboard/admin_dashboard_screen.tsx',
  'dashboard/dashboard_parts.tsx',
  'dashboard/vendor_dashboard_screen.tsx',
  'shell/admin_more_page.tsx',
  'shell/admin_shell_screen.tsx',
  'shell/shell_frame.tsx',
  'shell/vendor_account_page.tsx',
  'shell/vendor_shell_screen.tsx',
  'vendors/vendor_agreement_gate_screen.tsx',
  'vendors/vendor_register_screen.tsx',
]);

/** The icons a module imports (`import x from '@material-symbols/...svg'`) and does not hand to `warmIcons`. */
function unwarmedIcons(source: string): string[] {
  const imported = [...source.matchAll(/^import (\w+) from '@material-symbols\/[^']+\.svg';$/gm)].map((match) => match[1] ?? '');
  const warmed = new Set<string>();
  for (const call of source.matchAll(/\bwarmIcons\(([\s\S]*?)\);/g)) {
    for (const name of (call[1] ?? '').matchAll(/\w+/g)) warmed.add(name[0]);
  }
  // A module that warms a table of its icons (`Object.values(statusIcons)`) warms those it holds.
  const tables = [...warmed].filter((name) => new RegExp(`\\b${name}\\b[^=]*=\\s*{`).test(source));
  const inTables = new Set<string>();
  for (const table of tables) {
    const body = new RegExp(`\\b${table}\\b[^=]*=\\s*{([^}]*)}`).exec(source)?.[1] ?? '';
    for (const name of body.matchAll(/:\s*(\w+)/g)) inTables.add(name[1] ?? '');
  }
  return imported.filter((icon) => !warmed.has(icon) && !inTables.has(icon));
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('unwarmedIcons', () => {
  it.each([
    ['an icon drawn and not handed over', "import addIcon from '@material-symbols/svg-400/rounded/add.svg';\nexport const a = addIcon;\n", ['addIcon']],
    [
      'one icon of two handed over',
      "import addIcon from '@material-symbols/svg-400/rounded/add.svg';\nimport moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';\nwarmIcons(addIcon);\n",
      ['moreIcon'],
    ],
    [
      'every icon handed over, with a shared widget’s',
      "import addIcon from '@material-symbols/svg-400/rounded/add.svg';\nimport moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';\nwarmIcons(...searchFieldIcons, addIcon, moreIcon);\n",
      [],
    ],
    [
      'a table of icons handed over whole',
      "import aIcon from '@material-symbols/svg-400/rounded/a.svg';\nimport bIcon from '@material-symbols/svg-400/rounded/b.svg';\nexport const statusIcons = {\n  a: aIcon,\n  b: bIcon,\n};\nwarmIcons(...Object.values(statusIcons));\n",
      [],
    ],
    [
      'icons handed over in a call that spans lines and holds calls',
      "import aIcon from '@material-symbols/svg-400/rounded/a.svg';\nimport bIcon from '@material-symbols/svg-400/rounded/b.svg';\nwarmIcons(\n  ...Object.values(table),\n  aIcon,\n  bIcon,\n);\n",
      [],
    ],
    ['a module without icons', "export const text = 'نص';\n", []],
  ])('%s', (_case, source, expected) => {
    expect(unwarmedIcons(source)).toEqual(expected);
  });
});

describe('the feature modules', () => {
  it('hand every icon they draw to warmIcons, but for those drawn as the app starts', () => {
    const missing = sourcesUnder(features)
      .map((path) => ({ path: relative(features, path).split('\\').join('/'), icons: unwarmedIcons(readFileSync(path, 'utf8')) }))
      .filter(({ path, icons }) => icons.length > 0 && !drawnAtStart.has(path))
      .map(({ path, icons }) => `${path}: ${icons.join(', ')}`);
    expect(missing).toEqual([]);
  });

  it('name only modules that exist among those drawn at the start', () => {
    const present = new Set(sourcesUnder(features).map((path) => relative(features, path).split('\\').join('/')));
    expect([...drawnAtStart].filter((path) => !present.has(path))).toEqual([]);
  });
});
