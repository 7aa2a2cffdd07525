/** Opens the app in headless Chromium with a fresh profile. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  close(): Promise<void>;
}

export async function openApp(): Promise<OpenedApp> {
  const profile = mkdtempSync(join(tmpdir(), 'ombrelis-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: inject('chromiumPath'),
    headless: true,
    args: FLAGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return {
    context,
    page,
    baseUrl: inject('baseUrl'),
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      if (errors.length) throw new Error('page errors: ' + errors.join('\n'));
    },
  };
}

/** Waits until the settings record has been read on the page. */
export async function waitForRecordRead(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { ombrelisTest?: { G: { localdata_betoltve: boolean } } }).ombrelisTest?.G
        .localdata_betoltve === true,
  );
}

/**
 * Opens an Android page on a first start: the browser grants its own position
 * check, and the location disclosure that the permission chain shows first is
 * answered with "Continue".
 */
export async function openAndroidPage(opened: OpenedApp): Promise<void> {
  const { page, baseUrl, context } = opened;
  await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin });
  await context.setGeolocation({ latitude: 47.5, longitude: 19.05 });
  await page.goto(baseUrl + '?platform=android');
  await waitForAutoStart(page);
  const disclosure = page.locator('.dialog.modal-in', { hasText: 'Location permission disclosure' });
  await disclosure.waitFor();
  await disclosure.locator('.dialog-button', { hasText: 'Continue' }).click();
  await disclosure.waitFor({ state: 'detached' });
}

/** Waits until the automatic start has run on the page. */
export async function waitForAutoStart(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { ombrelisTest?: { G: { auto_start_volt: boolean } } }).ombrelisTest?.G.auto_start_volt ===
      true,
    undefined,
    { timeout: 15000 },
  );
}
