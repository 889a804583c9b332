/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, readSettings } from './app-settings.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';
import { redirectingErpPlugin } from './scripts/redirectingErp.ts';
import { Routes } from './src/config/routes.ts';

function cspPlugin(csp: string): Plugin {
  return {
    name: 'talvo-csp',
    transformIndexHtml: (html) => html.replace('%CONTENT_SECURITY_POLICY%', csp),
  };
}

/**
 * The list of the lazily loaded chunks and their styles, written into the built page for prefetching once it
 * is idle; those of `firstPage` (the page after sign-in) come first, and the pictures named by `offlinePictures`
 * (drawn once the network has gone, so they must be in before) last.
 */
function pageChunksPlugin(firstPage: string, offlinePictures: RegExp): Plugin {
  return {
    name: 'talvo-page-chunks',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (!bundle) return [];
        const chunks = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || chunks.has(fileName)) return;
          chunks.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) chunks.add(css);
          for (const imported of chunk.imports) add(imported);
        };
        const files = Object.values(bundle);
        const first = files.find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(firstPage));
        if (!first) throw new Error(`${firstPage} is not a chunk of its own`);
        add(first.fileName);
        for (const file of files) add(file.fileName);
        for (const file of files) {
          if (file.type === 'asset' && file.originalFileNames.some((name) => offlinePictures.test(name))) {
            chunks.add(file.fileName);
          }
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'page-chunks' },
            children: JSON.stringify([...chunks].map((file) => `/${file}`)),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}

/**
 * The service worker of the built app: it keeps the app's own files (scripts, styles, fonts, pictures and the
 * page) so an installed app opens offline, and answers every other request from the network. A new build's
 * worker takes over at once, so the next start runs the new build. The app registers it itself once the page
 * has loaded (`platform/serviceWorker.ts`); a development server has none.
 */
/** The addresses of the app's named routes, with or without a query. */
const appAddresses = new RegExp(`^(${Object.values(Routes).join('|')})(\\?.*)?$`);

function offlineStartPlugin(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      // Fonts as woff2 only: every browser that runs service workers reads it, so the woff copies stay out.
      globPatterns: ['**/*.{js,css,html,woff2,png,webp,svg,webmanifest}'],
      // Named with a content hash: the name alone tells a file's version.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/,
      // The app's own addresses ("/", "/claimPage", ...) open the app; every other one goes to the network, so
      // a host that serves the app beside pages of its own keeps answering those.
      navigateFallback: '/index.html',
      navigateFallbackAllowlist: [appAddresses],
      runtimeCaching: [],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
    },
  });
}

// The version shown in the app, from package.json however the build is started.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const settings = readSettings(env);
  return {
    plugins: [
      cspPlugin(contentSecurityPolicy(settings)),
      // The no-network page's pictures, both themes at 1x and 2x.
      pageChunksPlugin('src/home/HomePage.tsx', /\/no_network_(light|dark)-\d+\.webp$/),
      offlineStartPlugin(),
    ],
    // The settings as checked here, so the app carries them without the checks.
    define: { __APP_VERSION__: JSON.stringify(version), __APP_SETTINGS__: JSON.stringify(settings) },
    server: { port: 5173, strictPort: false },
    worker: { format: 'es' },
    // Pre-bundled up front so a browser test run never reloads for a newly found dependency.
    optimizeDeps: {
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-dev-runtime',
        'lossless-json',
        'dompurify',
        '@capacitor/core',
        '@capacitor/app',
        '@capacitor/preferences',
        '@capacitor/network',
        '@capacitor/geolocation',
        '@capacitor/clipboard',
        '@capacitor/status-bar',
        'vitest-browser-react',
        '@fortawesome/free-solid-svg-icons',
        '@fortawesome/free-regular-svg-icons',
      ],
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the build targets but the oldest Safari preloads modules itself; there it only loads later.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // What start-up needs stays in one chunk; the code two or more later pages share goes in one
              // more, so a page is its own chunk plus that one instead of a dozen small ones.
              { name: 'start', tags: ['$initial'], priority: 2 },
              { name: 'pages', minShareCount: 2, priority: 1 },
            ],
          },
        },
      },
      // The pictures stay files, so the browser can pick 1x or 2x.
      assetsInlineLimit: (file: string) => (/\.(webp|png)$/.test(file) ? false : undefined),
    },
    test: {
      setupFiles: ['src/test/heldDebugLines.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'test-server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          },
        },
        {
          extends: true,
          plugins: [redirectingErpPlugin()],
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: chromiumLaunchOptions() }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  };
});
