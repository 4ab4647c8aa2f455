import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

function requiredChromium(): string {
  const found = chromiumPath();
  if (!found) throw new Error("Chromium was not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

// DEMO_PLATFORM_PORT moves the demo platform (and the demo build that points at it) off 4010.
const port = Number(process.env.DEMO_PLATFORM_PORT ?? 4010);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: requiredChromium(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx demo-platform/main.ts --port ${port} --client dist-demo`,
    // The page, not a platform path: a demo platform left running by `npm start` serves no client and must not be reused.
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
