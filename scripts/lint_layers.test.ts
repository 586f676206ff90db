/*
 * Checks two guards on the import structure. For the layer rules, importFindings lints a one-line
 * import as if it stood at a given path and returns the messages of no-restricted-imports, which
 * the case tables compare with an expected reason or with none. For the cycle rule, cycleFindings
 * writes a real tree of files to a temporary folder, runs dependency-cruiser on it as a child
 * process and reports whether it failed and what it printed. The first guard needs no files on
 * disk, the second does.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { probeLinter, root } from './lint_probe';

// The layer rules of eslint.config.js, shown on imports written here (no such file is in the
// tree), and the cycle rule of .dependency-cruiser.mjs, shown on small trees written for it.

const eslint = probeLinter();

/** The messages of the import rule for `source` linted as the file at `path`. */
async function importFindings(path: string, source: string): Promise<string[]> {
  // The appended export puts x to use, so each case has to write just its import line. The
  // imported modules are not loaded, and complaints of other rules are filtered out below, which
  // is why a case may import IonButton and never bind x.
  const [result] = await eslint.lintText(`${source}\nexport const used = [x];\n`, { filePath: `${root}${path}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The first lint loads the whole config and the TypeScript parser: slow on a busy machine.
describe('layer rules', { timeout: 60_000 }, () => {
  // The last column is a fragment of the expected message. It ties a case to the reason for the
  // refusal, so an import stopped by the wrong layer rule fails although it was refused.
  it.each([
    ['core imports data', 'src/core/network/wrong.ts', "import { x } from '../../data/services/media_api_service';", 'core imports no data'],
    ['core imports a feature', 'src/core/state/wrong.ts', "import { x } from '../../features/auth/login_screen_state';", 'core imports no feature'],
    ['core imports a widget', 'src/core/notifications/wrong.ts', "import { x } from '../../shared/widgets/show_message';", 'core imports no widgets'],
    ['core imports the composition root', 'src/core/state/wrong.ts', "import { x } from '../../app/pages';", 'core imports nothing of app/'],
    ['data imports a feature', 'src/data/services/wrong.ts', "import { x } from '../../features/dashboard/dashboard_parts';", 'data imports no feature'],
    ['a pure helper imports core', 'src/shared/format/wrong.ts', "import { x } from '../../core/platform/platform';", 'they import nothing of core'],
    ['a pure helper imports a widget', 'src/shared/pager/wrong.ts', "import { x } from '../widgets/show_message';", 'they import no widgets'],
    ['a lazily loaded screen imports IonCard', 'src/features/orders/wrong.tsx', "import { IonCard as x } from '@ionic/react';", 'grows the start chunk'],
    ['a widget imports IonItem', 'src/shared/widgets/wrong.tsx', "import { IonItem as x } from '@ionic/react';", 'grows the start chunk'],
    ['core imports IonToast', 'src/core/navigation/wrong.tsx', "import { IonToast as x } from '@ionic/react';", 'grows the start chunk'],
    ['a screen imports the app bar', 'src/features/orders/wrong.tsx', "import { IonHeader as x } from '@ionic/react';", 'grows the start chunk'],
    ['the sign-in screen imports IonContent', 'src/features/auth/wrong.tsx', "import { IonContent as x } from '@ionic/react';", 'grows the start chunk'],
    ['a feature imports the composition root', 'src/features/orders/wrong.tsx', "import { x } from '../../app/pages';", 'A feature imports nothing of app/'],
    ['a feature state imports the start pages', 'src/features/auth/wrong.ts', "import type { x } from '../../app/start_pages';", 'A feature imports nothing of app/'],
    ['the vendors page imports the vendors screen', 'src/features/shell/wrong.tsx', "import { x } from '../vendors/vendors_screen';", 'A feature imports no other feature'],
    ['a shell state imports a vendors state, type only', 'src/features/shell/wrong.ts', "import type { x } from '../vendors/vendor_agreement_gate_screen_state';", 'A feature imports no other feature'],
    ['a feature imports another by its path', 'src/features/products/wrong.ts', "import { x } from '../../features/orders/pages';", 'A feature imports no other feature'],
  ])('refuses: %s', async (_case, path, source, message) => {
    const findings = await importFindings(path, source);
    // Where two restrictions overlap on one import, the count rises to two and the case fails.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(message);
  });

  // The counterparts of the refusals: the same folders with an import that is permitted. Some
  // differ in one detail, such as IonButton in place of IonCard in a screen, or a test file's
  // name, which lets a core test import a widget.
  it.each([
    ['data imports core', 'src/data/services/right.ts', "import { x } from '../../core/network/api_client';"],
    ['core imports a pure helper', 'src/core/network/right.ts', "import { x } from '../../shared/json/readers';"],
    ['a widget imports core', 'src/shared/widgets/right.ts', "import { x } from '../../core/messenger/messenger';"],
    ['a feature imports its own module', 'src/features/vendors/right.tsx', "import { x } from './vendors_screen_state';"],
    ['a feature imports the models of a domain of its name', 'src/features/shell/right.ts', "import { x } from '../../data/models/vendors/vendor_model';"],
    ["a feature imports the page table's interface", 'src/features/shell/right.ts', "import type { x } from '../../core/navigation/app_pages';"],
    ['the composition root imports a feature', 'src/app/right.ts', "import { x } from '../features/orders/pages';"],
    ['a feature test imports the test context', 'src/features/orders/right.test.ts', "import { x } from '../../testing/screen_test_context';"],
    ['a screen imports a component the start chunk has', 'src/features/orders/right.tsx', "import { IonButton as x } from '@ionic/react';"],
    ['the sign-in screen imports the button it draws', 'src/features/auth/right.tsx', "import { IonButton, IonPage } from '@ionic/react';"],
    ['a core test shows a widget', 'src/core/navigation/right.browser.test.tsx', "import { x } from '../../shared/widgets/messenger_host';"],
  ])('allows: %s', async (_case, path, source) => {
    expect(await importFindings(path, source)).toEqual([]);
  });
});

/**
 * The script's own path is resolved from this file, so that it can be started with node directly,
 * without a shell or a package runner.
 */
const depcruise = fileURLToPath(new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url));
/**
 * Promisified, execFile resolves with stdout and stderr on exit code 0 and rejects on any other
 * code, which is what cycleFindings turns into its failed flag.
 */
const run = promisify(execFile);

/** Runs the test command's cycle check over a tree of `files` (path: source) written for it. */
async function cycleFindings(files: Record<string, string>): Promise<{ failed: boolean; output: string }> {
  // Each call gets a folder with a random suffix, so the trees of different cases cannot mix and
  // form cycles of their own.
  const dir = await mkdtemp(join(tmpdir(), 'cycle-'));
  try {
    // The keys of files must be plain file names: no subfolder is created, so a key such as
    // 'a/b.ts' would make writeFile reject.
    for (const [path, source] of Object.entries(files)) await writeFile(join(dir, path), source);
    try {
      // The config is named relative to the working directory, so cwd has to be the repository's
      // root, while the tree to check is passed as an absolute path outside it. process.execPath
      // runs the check on the same Node as the tests.
      const { stdout } = await run(process.execPath, [depcruise, '--config', '.dependency-cruiser.mjs', dir], { cwd: root });
      return { failed: false, output: stdout };
    } catch (error) {
      // The rejection carries what the process printed before it exited, and the report of the
      // violations is read from there. An error without stdout gives an empty string, which then
      // fails the check for the rule's name.
      const { stdout = '' } = error as { stdout?: string };
      return { failed: true, output: stdout };
    }
  } finally {
    // Runs after either return above, so the folder goes whether or not a cycle was found.
    await rm(dir, { recursive: true, force: true });
  }
}

describe('the cycle rule', { timeout: 60_000 }, () => {
  // Three ways for a cycle to hide: type-only imports vanish when compiled, a dynamic import runs
  // later, and in the last case no two files import each other directly, since a leads to b, b to
  // c and c back to a.
  it.each([
    [
      'a cycle of type-only imports',
      {
        'model.ts': "import type { Page } from './table';\nexport interface Model { page?: Page }\n",
        'table.ts': "import type { Model } from './model';\nexport type Page = (model: Model) => string;\n",
      },
    ],
    [
      'a cycle through a dynamic import',
      {
        'table.ts': "export const open = () => import('./screen');\n",
        'screen.ts': "import { open } from './table';\nexport const again = open;\n",
      },
    ],
    [
      'a cycle of three files',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { c } from './c';\nexport const b = () => c;\n",
        'c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      },
    ],
  ])('refuses %s', async (_case, files) => {
    const { failed, output } = await cycleFindings(files);
    expect(failed).toBe(true);
    // A non-zero exit alone could also come from a config that does not load, so the rule's name
    // must appear in the output.
    expect(output).toContain('no-cycle');
  });

  // Both table.ts and screen.ts import model.ts, and table.ts also reaches screen.ts dynamically.
  // Sharing a target is no cycle, because nothing leads back from model.ts.
  it('allows imports that point one way, type-only and dynamic ones included', async () => {
    const { failed, output } = await cycleFindings({
      'model.ts': 'export interface Model { id: number }\n',
      'table.ts': "import type { Model } from './model';\nexport const open = (model: Model) => import('./screen').then((m) => m.show(model));\n",
      'screen.ts': "import type { Model } from './model';\nexport const show = (model: Model) => model.id;\n",
    });
    // Checked before the exit status, so that a failing run shows the checker's own report in the
    // assertion message.
    expect(output).toContain('no dependency violations');
    expect(failed).toBe(false);
  });
});
