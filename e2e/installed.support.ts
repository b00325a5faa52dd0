import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/lib/chromium.mjs';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { fillServiceWorker } from '../scripts/service-worker.mjs';
import { DESKTOP } from './support';

// The exported build under test (scripts/e2e.mjs builds it and names its folder).
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.resolve('e2e/.artifacts/dist');

// Resolves once a service worker controls the page.
export const controlled = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    await workers.ready;
    return workers.controller !== null;
  });

// Resolves once this page's worker is active (installed, its files kept).
export const workerActive = (page: Page): Promise<string> =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');

// A copy of the build on an address of its own, which the test can change as a new release
// would: each change marks the page and gives the worker a new digest.
export async function servedCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'pexo-release-'));
  cpSync(BUILD_DIR, dir, { recursive: true });
  const server = await serveStatic(dir, { host: '127.0.0.1' });
  const page = path.join(dir, 'index.html');
  const original = readFileSync(page, 'utf8');
  return {
    url: server.url,
    release(mark: string) {
      writeFileSync(
        page,
        original.replace('</head>', `<meta name="release" content="${mark}" /></head>`),
      );
      fillServiceWorker(dir);
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// The release mark of the page running now ('' for the build as exported).
export const runningRelease = (page: Page): Promise<string> =>
  page.evaluate(
    () => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? '',
  );

// Chromium offers to install only outside incognito, which every new context of a launched
// browser is: a profile of its own on disk, as a person's browser has.
export async function openWithProfile(url: string) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'pexo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() as string,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_FLAGS,
    viewport: DESKTOP,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
