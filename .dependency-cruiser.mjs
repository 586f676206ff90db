/**
 * The import graph's rule, checked by the test command (`npx depcruise --config
 * .dependency-cruiser.mjs src server`): no import cycle anywhere, counting type-only imports
 * (which TypeScript erases, so a bundler never sees them) and dynamic `import()`s (which only
 * put a cycle off until run time). The layer rules are lint's (eslint.config.js).
 */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Files that import each other, however indirectly: move what both need below them.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|woff2?)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
