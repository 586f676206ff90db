// Fails when a role shell's chunk carries a feature screen: the shells open every screen through
// the table of pages, whose factories (each feature's pages.ts and start_pages.ts) load each one
// in a chunk of its own when it is first shown.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const distDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));

/** The feature folders (a plain file beside them is no feature). */
function featureFolders() {
  return readdirSync('src/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/** The module names of every feature outside the shells (a chunk is named after its first module). */
function featureModules() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) names.add(basename(entry.name).replace(/\.tsx?$/, ''));
    }
  };
  for (const feature of featureFolders()) if (feature !== 'shell') walk(join('src/features', feature));
  return names;
}

const features = featureModules();
let failed = false;

// Every screen the table of pages names is a chunk of its own (not folded into a shell's).
const pageModules = featureFolders().flatMap((feature) =>
  ['pages.ts', 'start_pages.ts'].map((name) => join('src/features', feature, name)).filter((file) => existsSync(file)),
);
const screens = pageModules.flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => join(dirname(file), `${m[1]}.tsx`)),
);
const folded = screens.filter((src) => manifest[src]?.isDynamicEntry !== true);
console.log(`table of pages: ${screens.length} screens, ${folded.length === 0 ? 'each in its own chunk' : `not in a chunk of their own: ${folded.join(', ')}`}`);
if (folded.length > 0 || screens.length === 0) failed = true;

for (const shell of ['src/features/shell/admin_shell_screen.tsx', 'src/features/shell/vendor_shell_screen.tsx']) {
  const seen = new Set();
  const carried = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) return;
    const name = chunk.src === undefined ? chunk.name : basename(chunk.src).replace(/\.tsx?$/, '');
    if (key !== shell && features.has(name) && !name.endsWith('_state')) carried.push(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (manifest[shell] === undefined) {
    console.log(`no chunk for ${shell}`);
    failed = true;
    continue;
  }
  visit(shell);
  console.log(`${basename(shell)}: ${carried.length === 0 ? 'no feature screens' : `carries ${carried.join(', ')}`}`);
  if (carried.length > 0) failed = true;
}
process.exit(failed ? 1 : 0);
