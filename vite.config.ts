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

// The version shown in the app, from package.json however the build is started.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const settings = readSettings(env);
  return {
    plugins: [cspPlugin(contentSecurityPolicy(settings))],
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
