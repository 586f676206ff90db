// Lists the modules that end up in the start chunk (the entry chunk and its static imports) with
// their rendered size, largest first: `node scripts/bench/start_modules.mjs [mode] [limit] [config]`
// (mode "production" builds with the test command's settings; config defaults to vite.config.ts).
import { build } from 'vite';

/** Builds the app in `mode` without writing it and returns the start chunk's modules by package. */
export async function startModules(mode = 'production', env = {}, configFile = undefined) {
  Object.assign(process.env, env);
  let report = null;
  await build({
    mode,
    configFile,
    logLevel: 'warn',
    build: { write: false },
    plugins: [
      {
        name: 'start-module-report',
        generateBundle(_options, bundle) {
          const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
          const entry = chunks.find((chunk) => chunk.isEntry);
          if (entry === undefined) throw new Error('no entry chunk');
          const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
          const start = [];
          const visit = (chunk) => {
            if (start.includes(chunk)) return;
            start.push(chunk);
            for (const file of chunk.imports) {
              const imported = byFile.get(file);
              if (imported !== undefined) visit(imported);
            }
          };
          visit(entry);
          const modules = [];
          for (const chunk of start) {
            for (const [id, info] of Object.entries(chunk.modules)) {
              modules.push({ chunk: chunk.fileName, id, bytes: info.renderedLength });
            }
          }
          report = { chunks: start.map((chunk) => chunk.fileName), modules };
        },
      },
    ],
  });
  if (report === null) throw new Error('the build produced no report');
  return report;
}

/** The package a module id belongs to ("src" for the app's own code). */
export function packageOf(id) {
  const clean = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at < 0) return clean.includes('/src/') ? 'src' : clean;
  const rest = clean.slice(at + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? clean);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const mode = process.argv[2] ?? 'production';
  const limit = Number.parseInt(process.argv[3] ?? '40', 10);
  const env =
    mode === 'production'
      ? {
          VITE_API_BASE_URL: 'https://api.example.test/api/',
          VITE_MEDIA_BASE_URL: 'https://media.example.test',
          VITE_AUCTION_MEDIA_BASE_URL: 'https://auction-media.example.test',
        }
      : {};
  const { chunks, modules } = await startModules(mode, env, process.argv[4]);
  const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`start chunk files: ${chunks.join(', ')}`);
  const packages = new Map();
  for (const m of modules) packages.set(packageOf(m.id), (packages.get(packageOf(m.id)) ?? 0) + m.bytes);
  console.log('\nby package (rendered, before minification):');
  for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1])) console.log(`  ${kB(bytes).padStart(10)}  ${name}`);
  console.log(`\nlargest ${limit} modules:`);
  for (const m of [...modules].sort((a, b) => b.bytes - a.bytes).slice(0, limit)) {
    console.log(`  ${kB(m.bytes).padStart(10)}  ${m.id.replace(process.cwd() + '/', '')}`);
  }
}
