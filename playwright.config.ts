// Browser tests: Debian's Chromium (never a downloaded browser) at a phone's viewport,
// against the e2e build (dist/e2e) and a stand-in EHS service per worker (e2e/fixtures.ts).

import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function findChromium(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env['PATH'] ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
}

const cpus = os.availableParallelism?.() ?? os.cpus().length;

// Several people may run the tests in one tree at once; each run keeps its own output folder
// (Playwright empties it at start). Set here once, inherited by the workers.
process.env['E2E_RUN_ID'] ??= `${new Date().toISOString().replace(/\D/g, '').slice(0, 14)}-${process.pid}`;
const workers = Number(process.env['E2E_WORKERS']) || Math.max(1, Math.min(8, Math.floor(cpus * 0.75)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: path.join('test-results', process.env['E2E_RUN_ID']),
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    // Fixed, so dates on screen do not depend on the machine; a test may choose another.
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
