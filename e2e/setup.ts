/** Before the browser tests: Chromium found (or installed), the page built, and served on loopback. */
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startAccountStub, stubServiceEnv } from '../scripts/account-stub';
import { ensureChromium } from './chromium';
import { serveFolder } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The loopback stub of the account, web and AI services. */
    serviceStubUrl: string;
  }
}

export const E2E_OUT_DIR = 'dist-e2e';

export default async function setup(project: TestProject) {
  const chromiumPath = await ensureChromium();
  // The page talks to the stand-in account, web and AI services on their own loopback port.
  const stub = await startAccountStub();
  Object.assign(process.env, stubServiceEnv(stub.url));
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  const { url, server } = await serveFolder(E2E_OUT_DIR);
  project.provide('baseUrl', url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('serviceStubUrl', stub.url);
  return async () => {
    await new Promise((done) => server.close(done));
    await stub.close();
  };
}
