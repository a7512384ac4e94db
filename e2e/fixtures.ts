import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { buildServer } from '../sandbox/server';
import { audit } from './audit';

const root = path.resolve(__dirname, '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist');
const screensDir = path.join(__dirname, 'screens');
/** What one screenshot and its audit may add to a journey's time limit. */
const SHOT_ALLOWANCE_MS = 10_000;

export interface Sandbox {
  origin: string;
  /** Scripts the next reply of one operation. */
  next(operation: string, reply: { status?: number; body?: unknown; delayMs?: number; drop?: boolean }): Promise<void>;
  requests(
    operation?: string,
  ): Promise<{ operation: string; fields: [string, string][] | null; aksom: string | null }[]>;
}

type WorkerFixtures = { sandbox: Sandbox };
/** A screenshot of the screen as it is now, which also audits it for accessibility. */
type TestFixtures = { app: Page; shot: (name: string) => Promise<void> };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One sandbox per worker, so journeys in parallel never share state.
  sandbox: [
    async ({}, use) => {
      if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
        throw new Error(`No web build in ${webRoot}: run scripts/export-web.sh first`);
      }
      const server = await buildServer({ webRoot, print: () => undefined });
      await server.listen({ host: '127.0.0.1', port: 0 });
      const address = server.server.address();
      if (!address || typeof address === 'string') throw new Error('sandbox has no port');
      const origin = `http://127.0.0.1:${address.port}`;
      const post = async (p: string, body: unknown) => {
        const res = await fetch(`${origin}${p}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${p} answered ${res.status}`);
      };
      await use({
        origin,
        next: (operation, reply) => post('/__sandbox/next', { operation, ...reply }),
        requests: async (operation) => {
          const q = operation ? `?operation=${encodeURIComponent(operation)}` : '';
          return (await (await fetch(`${origin}/__sandbox/requests${q}`)).json()) as never;
        },
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, sandbox }, use) => {
    const res = await fetch(`${sandbox.origin}/__sandbox/reset`, { method: 'POST' });
    if (!res.ok) throw new Error('sandbox reset failed');
    // Any uncaught error in the page fails the journey it happened in, whatever the journey checks.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },

  shot: async ({ page }, use, testInfo) => {
    fs.mkdirSync(screensDir, { recursive: true });
    await use(async (name) => {
      // Each screen looked at earns its own time: a long journey audits a dozen screens, and an
      // audit that looks twice (a fade caught midway) takes several seconds on a busy machine.
      if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + SHOT_ALLOWANCE_MS);
      // Let dialogs and floating labels finish their animations first.
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
      await audit(page, name);
    });
  },
});

export { expect };
