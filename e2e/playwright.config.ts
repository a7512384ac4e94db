/*
 * Sets up the browser journeys: finds a Chromium binary, then gives the runner its test files,
 * output paths, worker count and phone-sized defaults.
 */
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

const root = path.resolve(__dirname, '..');
/**
 * The script runs only when the variable is unset; trim() drops the trailing newline, which would
 * otherwise become part of the path.
 */
const chromium =
  process.env.CHROMIUM_PATH_RESOLVED ??
  execFileSync('bash', [path.join(root, 'scripts/chromium.sh')], { encoding: 'utf8' }).trim();

/**
 * Workers default to half the cores, held between 1 and 6: 8 cores give 4, 1 core gives 1.
 */
export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.journey.ts',
  outputDir: path.join(root, 'test-results', 'e2e-artifacts'),
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)))),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: path.join(root, 'test-results', 'e2e.json') }]],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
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
