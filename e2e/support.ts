import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/lib/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:3333/';

// The sandbox's console API: the customer's side, the back office and the chat server's switch.
// It takes a change only when it declares JSON, with or without a body.
export async function consoleApi<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${SANDBOX_URL}sandbox/api/${path}`, {
    method,
    headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  // Console errors and uncaught page errors seen so far; refused requests are part of the flows
  // (a wrong password answers 401) and Chromium logs each one, so those are left out.
  problems: string[];
  close(): Promise<void>;
}

// The two sizes the browser build is tried at: a phone held upright and a laptop's window.
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

export async function openApp(
  options: {
    args?: string[];
    viewport?: { width: number; height: number };
    path?: string;
    // A touch screen: taps come with no hover before them, as a finger's do.
    touch?: boolean;
  } = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    headless: true,
    // Chromium's own sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL(options.path ?? '', APP_URL).href);
  return {
    browser,
    context,
    page,
    problems,
    close: () => browser.close(),
  };
}

export const ANA = { email: 'ana@example.com', password: 'pexo1234', name: 'Ana Ribeiro' };

// Puts the sandbox back to its seed, so each test file starts from the same data.
export async function resetSandbox(): Promise<void> {
  const response = await fetch(`${SANDBOX_URL}sandbox/api/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`sandbox reset failed: ${response.status}`);
}

export async function signIn(page: Page, who: { email: string; password: string } = ANA) {
  await page.getByPlaceholder('Seu e-mail').fill(who.email);
  await page.getByPlaceholder('Sua senha').fill(who.password);
  await page.getByRole('button', { name: 'ACESSAR' }).click();
}
