// The stand-in server (with its test controls) and the e2e build served by `vite preview`, which
// forwards "/api" and the media paths to it: the same pair the end-to-end tests run against.
/* global fetch, setTimeout */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Starts `args` in a process group of its own, so that stopping it stops what it started too. */
function start(root, label, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return {
    child,
    label,
    output: () => output,
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
}

async function waitFor(url, started, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (started.child.exitCode !== null) throw new Error(`${started.label} stopped:\n${started.output()}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${started.label} did not answer at ${url}:\n${started.output()}`);
}

/**
 * Starts the stand-in server on `serverPort` and the preview of dist-e2e on `previewPort`;
 * answers their addresses and `stop()`.
 */
export async function startAppServers({ root, serverPort, previewPort }) {
  const server = start(root, 'the stand-in server', [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
    SERVER_PORT: String(serverPort),
    STAND_IN_TEST_CONTROLS: '1',
  });
  const preview = start(
    root,
    'vite preview',
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(previewPort), '--strictPort'],
    { SERVER_PORT: String(serverPort), PREVIEW_PORT: String(previewPort) },
  );
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  // Whatever ends the bench (an error, Ctrl-C, a timeout's signal) ends the two servers with it.
  const stopBoth = () => {
    preview.stop();
    server.stop();
  };
  const onSignal = (signal) => {
    stopBoth();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('exit', stopBoth);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await waitFor(`${serverUrl}/__test/health`, server);
    await waitFor(`${appUrl}/`, preview);
  } catch (error) {
    stopBoth();
    throw error;
  }
  return {
    serverUrl,
    appUrl,
    stop() {
      stopBoth();
      process.off('exit', stopBoth);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
    },
  };
}
