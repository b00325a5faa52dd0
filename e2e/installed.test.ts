import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  controlled,
  openWithProfile,
  runningRelease,
  servedCopy,
  workerActive,
} from './installed.support';
import { ordersList } from './orders.support';
import { APP_URL, DESKTOP, openApp, resetSandbox, signIn, type Session } from './support';

const OFFLINE = 'Sem conexão. Tentando reconectar…';
const LOAD_FAILED = 'Não foi possível carregar os pedidos.';
const UPDATE = 'Nova versão disponível';

const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();
const updateBar = (page: Page) => page.getByTestId('update-bar');

// A PNG's size, from its header.
async function pngSize(url: string): Promise<[number, number]> {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${url} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function installable(page: Page, context: BrowserContext) {
  await page.getByPlaceholder('Seu e-mail').waitFor();
  await workerActive(page);
  const cdp = await context.newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  assert.equal(new URL(url).pathname, '/manifest.webmanifest');
  assert.deepEqual(errors, []);
  const manifest = JSON.parse(data ?? '{}');
  assert.equal(manifest.name, 'Pexo Dadadiradad');
  assert.ok(manifest.short_name);
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/pedidos');
  assert.equal(manifest.theme_color.toLowerCase(), '#f06b2e');

  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);

  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const [size, purpose] of [
    [192, 'any'],
    [512, 'any'],
    [512, 'maskable'],
  ] as const) {
    const icon = icons.find(
      (entry) => entry.sizes === `${size}x${size}` && entry.purpose === purpose,
    );
    assert.ok(icon, `a ${purpose} icon of ${size} px`);
    assert.deepEqual(await pngSize(new URL(icon.src, APP_URL).href), [size, size]);
  }
}

describe('the installable app', () => {
  let session: Session;
  before(async () => {
    await resetSandbox();
    session = await openApp({ viewport: DESKTOP });
  });
  after(() => session.close());

  test('the page links its manifest, and Chromium finds nothing against installing it', async () => {
    const browser = await openWithProfile(APP_URL);
    try {
      await installable(browser.page, browser.context);
    } finally {
      await browser.close();
    }
  });

  test('the start address opens the list, through the sign-in while signed out', async () => {
    const { page } = session;
    await page.goto(new URL('/pedidos', APP_URL).href);
    await signIn(page);
    await ordersList(page).getByRole('button').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/pedidos');
  });

  test('after a first visit the worker serves the page: offline, a reload shows the app with its bar, and it catches up when the network is back', async () => {
    const { page, context } = session;
    await page.reload();
    assert.equal(await controlled(page), true);
    await ordersList(page).getByRole('button').first().waitFor();

    await context.setOffline(true);
    await page.reload();
    await shown(page, OFFLINE).waitFor();
    await shown(page, LOAD_FAILED).waitFor();
    assert.equal((await page.getByRole('heading', { name: 'Pedidos' }).count()) > 0, true);

    await context.setOffline(false);
    await shown(page, OFFLINE).waitFor({ state: 'hidden' });
    await ordersList(page)
      .getByRole('button', { name: /^Diego Fernandes/ })
      .waitFor();
    assert.deepEqual(session.problems, []);
  });

  test('the worker keeps only the build’s own files, never an answer of the service', async () => {
    const { page } = session;
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(APP_URL).origin;
    assert.ok(kept.some((url) => url.endsWith('/index.html')));
    assert.ok(kept.some((url) => url.includes('/_expo/static/js/web/')));
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(origin + '/')),
      [],
      'nothing from another origin',
    );
  });

  test('offline, a new start while signed out shows the sign-in', async () => {
    const { context } = session;
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByText('Logout').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'SAIR', exact: true }).click();
    await page.getByPlaceholder('Seu e-mail').waitFor();
    await page.close();

    await context.setOffline(true);
    const again = await context.newPage();
    try {
      await again.goto(new URL('/pedidos', APP_URL).href);
      await again.getByPlaceholder('Seu e-mail').waitFor();
      await again.getByRole('button', { name: 'ACESSAR' }).waitFor();
    } finally {
      await context.setOffline(false);
      await again.close();
    }
  });
});

describe('a new build', () => {
  let session: Session;
  let copy: Awaited<ReturnType<typeof servedCopy>>;
  before(async () => {
    await resetSandbox();
    copy = await servedCopy();
    session = await openApp({ viewport: DESKTOP, path: copy.url });
    await signIn(session.page);
    await ordersList(session.page).getByRole('button').first().waitFor();
    await workerActive(session.page);
  });
  after(async () => {
    await session.close();
    await copy.close();
  });

  test('is offered, and runs only once the person takes it, not in the middle of an order', async () => {
    const { page } = session;
    copy.release('2');
    await page.reload();
    await updateBar(page).getByText(UPDATE).waitFor();
    assert.equal(await runningRelease(page), '');

    // Still the running build while the person works an order.
    await ordersList(page)
      .getByRole('button', { name: /^Diego Fernandes/ })
      .click();
    await shown(page, 'Resumo').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await runningRelease(page), '');
    assert.equal(await updateBar(page).isVisible(), true);

    await updateBar(page).getByRole('button', { name: 'Atualizar' }).click();
    await page.waitForFunction(() => document.querySelector('meta[name="release"]') !== null);
    assert.equal(await runningRelease(page), '2');
    await shown(page, 'Resumo').waitFor();
    assert.equal(await updateBar(page).count(), 0);
  });

  test('a reload keeps the running build; the next cold start takes the new one', async () => {
    const { context } = session;
    let page = session.page;
    copy.release('3');
    await page.reload();
    await updateBar(page).getByText(UPDATE).waitFor();
    await page.reload();
    await updateBar(page).getByText(UPDATE).waitFor();
    assert.equal(await runningRelease(page), '2');

    // Every window of the app closed: the new build waits no more.
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 500));
    page = await context.newPage();
    session.page = page;
    await page.goto(copy.url);
    await ordersList(page).getByRole('button').first().waitFor();
    assert.equal(await runningRelease(page), '3');
    assert.equal(await updateBar(page).count(), 0);
  });
});
