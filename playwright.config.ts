import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium';

// Browser tests in Debian's chromium against a fresh web export served with
// the local services (both started by `npm run web`). One worker: the tests
// share the services' state and reset it before each test.

const offset = Number(process.env.PORT_OFFSET);
const webPort = Number(process.env.WEB_PORT) || 4000 + (Number.isInteger(offset) ? offset : 0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/web.ts',
    url: `http://127.0.0.1:${webPort}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
