/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, readSettings } from './app-settings.ts';
import { chromiumLaunchOptions } from './scripts/chromium.ts';

function cspPlugin(csp: string): Plugin {
  return {
    name: 'talvo-csp',
    transformIndexHtml: (html) => html.replace('%CONTENT_SECURITY_POLICY%', csp),
  };
}

// The build's lazily loaded chunks and their styles, listed in the page for prefetching once it is idle.
function pageChunksPlugin(): Plugin {
  return {
    name: 'talvo-page-chunks',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (!bundle) return [];
        const files = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry) continue;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        }
        const list = [...files].sort().map((file) => `/${file}`);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'page-chunks' },
            children: JSON.stringify(list),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}

// The sign-in page's largest picture, preloaded from the page as its <img> asks for it (see pictures.ts).
function preloadPicturePlugin(name: string, width: number, sizes: string): Plugin {
  return {
    name: 'talvo-preload-picture',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (!bundle) return [];
        const url = (pixels: number) => {
          const source = `src/assets/images/${name}-${pixels}.webp`;
          const asset = Object.values(bundle).find(
            (file) => file.type === 'asset' && file.originalFileNames.includes(source),
          );
          if (!asset) throw new Error(`${source} is not in the build`);
          return encodeURI(`/${asset.fileName}`);
        };
        const srcset = `${url(width)} ${width}w, ${url(width * 2)} ${width * 2}w`;
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: 'image/webp',
              imagesrcset: srcset,
              imagesizes: sizes,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

// The version shown in the app, from package.json however the build is started.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const settings = readSettings(env);
  return {
    plugins: [
      cspPlugin(contentSecurityPolicy(settings)),
      pageChunksPlugin(),
      preloadPicturePlugin('Mask Group 2', 390, '100vw'),
    ],
    define: { __APP_VERSION__: JSON.stringify(version) },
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
      // The pictures stay files, so the page can preload them and the browser can pick 1x or 2x.
      assetsInlineLimit: (file: string) => (/\.(webp|png)$/.test(file) ? false : undefined),
    },
    test: {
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
