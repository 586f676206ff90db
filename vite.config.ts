import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { DOT_SEGMENT_REFUSAL, holdsDotSegment, pathOf } from './server/dot_segments.ts';

const serverPort = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
const devPort = Number.parseInt(process.env.DEV_PORT ?? '5173', 10);
const previewPort = Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10);

/**
 * Refuses, before it is forwarded, a raw path that holds a dot segment ("..", "%2e%2e", ".%2E"
 * and so on): forwarding resolves it, so "/api/../__test/reset" would reach the stand-in
 * server's test controls. The answer is written here; handing back the URL tells Vite that the
 * request is done with.
 */
function refuseDotSegments(request: IncomingMessage, response: ServerResponse | undefined): string | undefined {
  const url = request.url ?? '';
  if (response === undefined || !holdsDotSegment(pathOf(url))) return undefined;
  response.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(DOT_SEGMENT_REFUSAL));
  return url;
}

/** Paths that the dev and preview servers hand to the stand-in server: one table for both. */
const forwarded = ['/api', '/media', '/auction-media'];
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  forwarded.map((path) => [path, { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false, bypass: refuseDotSegments }]),
);

/**
 * A production build must name real HTTPS endpoints: without them the app would talk to
 * whatever origin happens to serve it.
 */
function requireProductionSettings(env: Record<string, string>): Plugin {
  return {
    name: 'require-production-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems: string[] = [];
      const api = env.VITE_API_BASE_URL ?? '';
      const media = env.VITE_MEDIA_BASE_URL ?? '';
      if (!api.startsWith('https://')) problems.push('VITE_API_BASE_URL must be an https:// URL');
      else if (!api.endsWith('/api/')) problems.push('VITE_API_BASE_URL must end in "/api/"');
      if (!media.startsWith('https://')) problems.push('VITE_MEDIA_BASE_URL must be an https:// URL');
      const auctionMedia = env.VITE_AUCTION_MEDIA_BASE_URL ?? '';
      if (auctionMedia !== '' && !auctionMedia.startsWith('https://')) {
        problems.push('VITE_AUCTION_MEDIA_BASE_URL must be an https:// URL');
      }
      if (problems.length > 0) throw new Error(`Production settings are incomplete:\n  ${problems.join('\n  ')}`);
    },
  };
}

/**
 * The Cairo faces that the sign-in screen draws (its Arabic texts at 400 and 800, the Latin
 * footer, placeholder and blanks at 400 and 800), preloaded from index.html so that they arrive
 * with the start's scripts instead of after the sign-in's first layout.
 */
const signInFonts = /^assets\/cairo-(arabic|latin)-(400|800)-normal-[\w-]+\.woff2$/;

function preloadSignInFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-sign-in-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        return Object.keys(bundle)
          .filter((file) => signInFonts.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The built app's content security policy, right after index.html's charset (before anything it
 * governs), made from the deployment's addresses (the e2e build's are the page's own origin). The
 * dev server gets none: Vite's client there brings inline scripts and a socket of its own.
 */
function contentSecurityPolicyMeta(env: Record<string, string>): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}, after which the content security policy goes`);
        const policy = contentSecurityPolicy({
          apiBaseUrl: env.VITE_API_BASE_URL,
          mediaBaseUrl: env.VITE_MEDIA_BASE_URL,
          auctionMediaBaseUrl: env.VITE_AUCTION_MEDIA_BASE_URL,
        });
        const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), requireProductionSettings(env), preloadSignInFonts(), contentSecurityPolicyMeta(env)],
    server: { host: '127.0.0.1', port: devPort, strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: true, proxy },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      // The manifest lets the test command measure what loads before sign-in.
      manifest: true,
      target: 'es2022',
      rolldownOptions: {
        // The e2e build also holds the page of the benchmark's list section.
        ...(mode === 'e2e' ? { input: { main: 'index.html', 'list-bench': 'scripts/bench/list/index.html' } } : {}),
        treeshake: {
          // Ionic's per-component modules only define their custom element when called;
          // without this rule every component ends up in the bundle.
          moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/, sideEffects: false }],
        },
      },
    },
  };
});
