import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { typeAwareRules } from '../eslint.config.js';

/** The repository's root, where eslint.config.js lives. */
export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The repository's lint rules for source written in a test and linted as if it stood at a path of
 * the tree (no such file exists). Files that are not on disk have no place in the TypeScript
 * projects, so the rules that read types are left out; every other rule is the repository's own.
 */
export function probeLinter(): ESLint {
  return new ESLint({
    cwd: root,
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: Object.fromEntries(Object.keys(typeAwareRules).map((rule) => [rule, 'off'])),
    },
  });
}
