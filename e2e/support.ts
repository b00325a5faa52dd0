import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/lib/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:3333/';

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  // Console errors and uncaught page errors seen so far.
  problems: string[];
  close(): Promise<void>;
}

export async function openApp(options: { args?: string[] } = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(APP_URL);
  return {
    browser,
    context,
    page,
    problems,
    close: () => browser.close(),
  };
}
