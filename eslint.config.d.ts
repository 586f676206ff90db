// The types of what eslint.config.js exports, for the lint tests that use its rules.
import type { Linter } from 'eslint';

export const typeAwareRules: Linter.RulesRecord;
declare const config: Linter.Config[];
export default config;
