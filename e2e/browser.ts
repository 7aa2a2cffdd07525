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
