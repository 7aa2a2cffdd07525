/**
 * Boots the app on the simulated platform inside the test's document: every
 * feature loaded (the app's own list in `src/features.ts`, and the chunks the
 * page loads on first use, in `./feature-chunks`), fresh globals,
 * module state and timers, the page frame mounted, the UI kit's app object
 * (one per test file), device-ready raised, and fake time advanced through
 * the start.
 */
import { vi } from 'vitest';
import pageHtml from '../index.html?raw';
import { createApp, hasApp, setModalAnimation } from '../src/core/app';
import { G, resetGlobals } from '../src/core/globals';
import { installErrorHook } from '../src/core/log';
import { registerStartup } from '../src/core/startup';
import { RECORD_KEY } from '../src/core/storage';
import { LOCATION_PERMISSION } from '../src/core/permissions';
import { resetTimers } from '../src/core/timers';
import '../src/features';
// Loaded ahead so that the start-up's lazy loads resolve without real waiting.
import '../src/core/texts/eng';
import '../src/shell/app-control';
import '../src/inputs/pi_data';
import '../src/core/romanize';
import '../src/platform/sim/unzip';
import './feature-chunks';
import { check_platform } from '../src/core/version';
import { installPlatform } from '../src/platform';
import { createSimPlatform, type SimOptions, type SimPlatform } from '../src/platform/sim';
import { bindTabBar } from '../src/shell/frame';
import { mountViews } from '../src/shell/views';

export interface BootOptions extends SimOptions {
  /** The text an earlier launch left under "localdata"; none for a first start. */
  record?: string;
  /** Fake milliseconds to run after device-ready (default: through the record read). */
  runMs?: number;
  /** Stop after mounting; the test raises device-ready itself. */
  noStart?: boolean;
  /** Runs after the reset and before device-ready: set globals or script the simulated devices. */
  beforeStart?: (sim: SimPlatform) => void;
  /**
   * A phone on which the location permission was never granted, so that an
   * Android start shows the location disclosure (default: granted, as after
   * the first start).
   */
  freshPermissions?: boolean;
}

export interface Booted {
  sim: SimPlatform;
  /** Runs fake time forward. */
  advance(ms: number): Promise<void>;
}

/** The body of the page, without its scripts. */
export function pageBody(): string {
  const match = /<body([^>]*)>([\s\S]*)<\/body>/i.exec(pageHtml);
  if (!match) throw new Error('the page has no body');
  return match[2]!.replace(/<script[\s\S]*?<\/script>/gi, '');
}

/** Mounts the page frame into the test's document, the body with the page's own classes. */
export function mountPage(): void {
  document.body.className = /<body[^>]*\bclass="([^"]*)"/i.exec(pageHtml)?.[1] ?? '';
  document.body.innerHTML = pageBody();
}

export async function boot(options: BootOptions = {}): Promise<Booted> {
  vi.useFakeTimers();
  resetTimers();
  // The globals, and every module's registered reset: plugins, by-name reports, Bluetooth, families, views.
  resetGlobals();
  const sim = createSimPlatform(options);
  installPlatform(sim.services);
  mountPage();
  mountViews();
  check_platform();
  installErrorHook();
  setModalAnimation(false);
  if (!hasApp()) createApp();
  bindTabBar();
  if (options.record !== undefined) {
    sim.store.preload(G.app_azonosito, RECORD_KEY, options.record);
  }
  if (!options.freshPermissions) sim.permissions.grant(LOCATION_PERMISSION);
  options.beforeStart?.(sim);
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
  if (!options.noStart) {
    registerStartup();
    sim.device.raiseDeviceReady();
    await advance(options.runMs ?? 1100);
  }
  return { sim, advance };
}

/** A setting as the store holds it after the pending write (a little fake time later). */
export async function storedSetting(app: Booted, key: string): Promise<string | undefined> {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>)[key];
}
