/** Handles for the browser tests; only built into the page in the e2e build mode. */
import { G } from './core/globals';
import { callByText, callNamed } from './core/named';
import { bstorageGet, bstorageSet } from './core/storage';
import { platform } from './platform';
import type { SimOptions, SimPlatform } from './platform/sim';
import { linkPagesOfOrigin } from './platform/sim/ble';

export function exposeTestHooks(sim: SimPlatform): void {
  const pages = linkPagesOfOrigin(sim.radio);
  (window as unknown as Record<string, unknown>).ombrelisTest = {
    G,
    bstorageGet,
    bstorageSet,
    sim,
    platform,
    callNamed,
    callByText,
    pages,
  };
}

/** The simulated phone a browser test asks for in the page address (`?platform=android`); iOS otherwise. */
export function testDeviceOptions(search: string): SimOptions {
  return new URLSearchParams(search).get('platform') === 'android' ? { device: { platform: 'android' } } : {};
}
