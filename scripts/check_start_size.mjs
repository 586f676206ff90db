// Fails when the JavaScript loaded before sign-in grows past its budget (scripts/start_size_budget.json).
import { readFileSync } from 'node:fs';
import { startSize } from './start_size.mjs';

const distDir = process.argv[2] ?? 'dist';
const budget = JSON.parse(readFileSync(new URL('./start_size_budget.json', import.meta.url), 'utf8'));
const { files, raw, gzip } = startSize(distDir);
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`start chunk: ${files.length} file(s), ${kB(raw)} raw, ${kB(gzip)} gzip; budget ${kB(budget.gzipBytes)} gzip`);
// Only the gzip size decides; the raw size is just printed. A size equal to the budget passes, and
// exit status 1 is what makes a calling script or build step stop.
if (gzip > budget.gzipBytes) {
  console.log(`the start chunk is ${kB(gzip - budget.gzipBytes)} over its budget`);
  process.exit(1);
}
