import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
/* global window -- the init script runs in the page */

import { CHROMIUM_FLAGS, findChromium } from '../../scripts/lib/chromium.mjs';

const PROBE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'probe.js');

// A mid-range phone: a phone-sized window and the CPU slowed four times.
export const VIEWPORT = { width: 412, height: 860 };
export const CPU_SLOWDOWN = 4;

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's own sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_FLAGS,
  });
}

// A fresh context (empty cache and storage) with the probe and the slowdown in place before the
// page's first byte. `localStorage` entries are put in for `url`'s origin; `arm` names what the
// probe waits for from the start of the load (see probe.js); `scale` is the screen's device
// pixels per CSS pixel; `touch`, a touch screen; `cpu`, the slowdown.
export async function openPage(
  browser,
  url,
  { localStorage = {}, arm = {}, scale = 1, touch = false, cpu = CPU_SLOWDOWN } = {},
) {
  const { origin } = new URL(url);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: scale,
    hasTouch: touch,
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  await context.addInitScript((watches) => {
    window.__BENCH_ARM = watches;
  }, arm);
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp, problems, close: () => context.close() };
}

// Used JS heap after a full collection, in bytes.
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  return usedSize;
}
