import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, shown on imports written here (no such file is in the tree).

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The messages of the import rule for `source` linted as the file at `path`. */
async function importFindings(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = [x];\n`, { filePath: `${root}${path}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The first lint loads the whole config and the TypeScript parser: slow on a busy machine.
describe('layer rules', { timeout: 60_000 }, () => {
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
  ])('refuses: %s', async (_case, path, source, message) => {
    const findings = await importFindings(path, source);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(message);
  });

  it.each([
    ['data imports core', 'src/data/services/right.ts', "import { x } from '../../core/network/api_client';"],
    ['core imports a pure helper', 'src/core/network/right.ts', "import { x } from '../../shared/json/readers';"],
    ['a widget imports core', 'src/shared/widgets/right.ts', "import { x } from '../../core/messenger/messenger';"],
    ['a feature imports the composition root', 'src/features/orders/right.tsx', "import { x } from '../../app/pages';"],
    ['a screen imports a component the start chunk has', 'src/features/orders/right.tsx', "import { IonButton as x } from '@ionic/react';"],
    ['the sign-in screen imports the button it draws', 'src/features/auth/right.tsx', "import { IonButton, IonPage } from '@ionic/react';"],
    ['a core test shows a widget', 'src/core/navigation/right.browser.test.tsx', "import { x } from '../../shared/widgets/messenger_host';"],
  ])('allows: %s', async (_case, path, source) => {
    expect(await importFindings(path, source)).toEqual([]);
  });
});
