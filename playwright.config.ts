import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, PHONE } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 8123);
// The built app to serve. Two runs share one checkout with another port each (and another folder when their builds
// differ): each writes its traces into a folder of its own port, which only it empties.
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    // The built app's service worker would answer the app's files itself, past `page.route`; only the journey
    // of the offline start lets it run.
    serviceWorkers: 'block',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx test-server/main.ts --static ${staticDir} --port ${port} --control`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    // The stand-in server's dates are its local time; the browser runs in UTC.
    env: { TZ: 'UTC' },
    timeout: 30_000,
  },
});
