// The JavaScript that the browser loads before sign-in: the entry chunk and everything it imports
// statically (lazily loaded chunks are left out), measured raw and gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function startChunks(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  // The app's entry is index.html (the e2e build also holds the list benchmark's page).
  const all = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  const entries = all.length > 1 ? all.filter(([key]) => key === 'index.html') : all;
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) return;
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0][0]);
  return files;
}

export function startSize(distDir) {
  let raw = 0;
  let gzip = 0;
  const files = startChunks(distDir);
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}
