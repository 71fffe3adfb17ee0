import { defineConfig } from '@playwright/test';

import { E2eWorkers, instance } from './e2e/instances';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

// Browser tests in Debian's chromium against fresh web exports served with
// the local services. The tests share the services' state and reset it
// before each test, so each worker has its own services and export
// (e2e/instances.ts) and the tests are spread over the workers one by one.

const first = instance(0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: E2eWorkers,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/e2eServers.ts',
    url: `http://127.0.0.1:${first.webPort}/`,
    timeout: 480_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
