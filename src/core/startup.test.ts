/*
 * Checks the path from the device-ready event to the main routine, and the script loader, against
 * a simulated device. The start-up cases boot without starting, raise device-ready by hand and
 * move the fake clock past the record delay. Many of them first register recording functions that
 * share one call list, so the order of the steps can be compared. The loader cases need no start:
 * they catch the script element before it enters the document and fire its events themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from './globals';
import { registerNamed, unregisterNamed } from './named';
import { getScript, registerStartup } from './startup';

/**
 * The names recordCalls registers. They leave the registry after each test, because a later test
 * expects the log to report them as not available.
 */
const NAMES = ['index_main', 'start_3dt', 'process_customurl', 'setup_homeicon_menu'] as const;

afterEach(() => {
  for (const name of NAMES) unregisterNamed(name);
  vi.useRealTimers();
});

/** Registers stand-ins for the start-up's later steps and records their order. */
function recordCalls(): string[] {
  const calls: string[] = [];
  registerNamed({
    // The flag is read at the moment of the call, so 'index_main:true' proves that the record was
    // read before the main routine ran.
    index_main: () => calls.push('index_main:' + String(G.localdata_betoltve)),
    start_3dt: () => calls.push('start_3dt'),
    process_customurl: () => calls.push('process_customurl'),
    setup_homeicon_menu: () => calls.push('setup_homeicon_menu'),
  });
  return calls;
}

/**
 * Returns with the clock 5 ms after device-ready, so the caller sees the state between
 * onDeviceReady and the record read and can still change globals before index_betolt runs.
 */
async function start(options: Parameters<typeof boot>[0] = {}) {
  const booted = await boot({ ...options, noStart: true });
  registerStartup();
  booted.sim.device.raiseDeviceReady();
  await booted.advance(5);
  return booted;
}

describe('onDeviceReady', () => {
  it.each([
    ['android', '.ioses', '.androidos'],
    ['ios', '.androidos', '.ioses'],
  ] as const)('on %s hides the other platform’s elements before any setting is read', async (name, hidden, shown) => {
    document.body.insertAdjacentHTML('beforeend', '<div class="ioses">i</div><div class="androidos">a</div>');
    const booted = await boot({ device: { platform: name }, noStart: true });
    // The elements must be in the page before device-ready is raised: the hiding sets an inline
    // style on the elements found at that moment and does not watch for later ones.
    document.body.insertAdjacentHTML('beforeend', '<div class="ioses">i</div><div class="androidos">a</div>');
    registerStartup();
    booted.sim.device.raiseDeviceReady();
    await booted.advance(5);
    expect(G.localdata_betoltve).toBe(false);
    expect(G.android).toBe(name === 'android');
    expect(G.ios).toBe(name === 'ios');
    expect(document.querySelector<HTMLElement>(hidden)!.style.display).toBe('none');
    // The empty text means that no inline display was set, so the style sheet still decides.
    expect(document.querySelector<HTMLElement>(shown)!.style.display).toBe('');
    expect(booted.sim.orientation.locked).toBe('portrait');
  });

  it('reads the record 1000 ms after device-ready, then runs the start', async () => {
    const calls = recordCalls();
    const { advance } = await start();
    // 5 ms from start plus 900 make 905, still below the delay of 1000; the further 200 bring the
    // clock to 1105.
    await advance(900);
    expect(G.localdata_betoltve).toBe(false);
    expect(calls).toEqual([]);
    await advance(200);
    // process_customurl is not in the list because custom_params is empty in this launch.
    expect(calls).toEqual(['start_3dt', 'setup_homeicon_menu', 'index_main:true']);
  });

  it('on iOS stores the type of a quick action, before or after the record read', async () => {
    const { sim, advance } = await start({ device: { platform: 'ios' } });
    // This press comes long before the record read. It is still received because onDeviceReady
    // installs the handler at once, outside the delayed callback.
    sim.shortcuts.press('home');
    await advance(5);
    expect(G.ios3dt_received).toBe('home');
    await advance(1200);
    sim.shortcuts.press('clear');
    await advance(5);
    expect(G.ios3dt_received).toBe('clear');
  });

  it('on Android installs no quick-action handler', async () => {
    const { sim, advance } = await start({ device: { platform: 'android' } });
    sim.shortcuts.press('home');
    await advance(5);
    expect(G.ios3dt_received).toBe('');
  });
});

describe('index_betolt', () => {
  it('sets and stores the version flags and logs the installed version', async () => {
    recordCalls();
    const { sim, advance } = await start();
    await advance(1200);
    expect(G.official_version_started).toBe(true);
    expect(G.ota_version_started).toBe(true);
    const stored = JSON.parse(sim.store.peek(G.app_azonosito, 'localdata')!);
    // bstorageSet turns a boolean into text, so the record holds 'true' where the global holds
    // true.
    expect(stored).toMatchObject({ official_version_started: 'true', ota_version_started: 'true' });
    const log = document.getElementById('debug_log')!.textContent!;
    expect(log).toContain(G.app_version + ')');
    expect(log).toContain('installed version');
    expect(log).not.toContain('OTA version');
  });

  it('logs "OTA version" when a downloaded page runs', async () => {
    recordCalls();
    const { advance } = await start();
    // Changed between device-ready and the record read: index_betolt compares app_version with
    // original_version when the delay has passed, so the new value counts.
    G.app_version = '9.9.9';
    await advance(1200);
    expect(document.getElementById('debug_log')!.textContent).toContain('OTA version');
  });

  it('serves a custom URL that came before the start after the record read and before the main routine', async () => {
    const calls = recordCalls();
    const { advance } = await start();
    // The map needs at least one key; index_betolt skips process_customurl for an empty text and
    // for an empty map alike.
    G.custom_params = { ido: '12:30' };
    await advance(1200);
    expect(calls).toEqual(['start_3dt', 'process_customurl', 'setup_homeicon_menu', 'index_main:true']);
  });

  it('goes on to the main routine even when later steps are not present', async () => {
    const { advance } = await start();
    await advance(1200);
    const log = document.getElementById('debug_log')!.textContent!;
    // A missing name is logged and does not throw, so index_betolt still reaches its last call,
    // index_main.
    expect(log).toContain('not available: start_3dt');
    expect(log).toContain('not available: index_main');
  });
});

describe('getScript', () => {
  /** Holds the script element instead of letting the document load it. */
  function captureInsert(): { el: () => HTMLScriptElement; before: () => Node | null } {
    let el: HTMLScriptElement | undefined;
    let before: Node | null = null;
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function <T extends Node>(node: T, ref: Node | null) {
      el = node as unknown as HTMLScriptElement;
      before = ref;
      return node;
    });
    // Getters, because both variables are filled when getScript inserts the element, which happens
    // after this function has returned.
    return { el: () => el!, before: () => before };
  }

  afterEach(() => {
    // Puts the real insertBefore back; otherwise later insertions through it would be swallowed.
    vi.restoreAllMocks();
  });

  it('calls back once after the script has loaded, inserted before the first script', async () => {
    await boot();
    document.head.insertAdjacentHTML('beforeend', '<script>/* anchor */</script>');
    const anchor = document.getElementsByTagName('script')[0];
    const script = captureInsert();
    const cb = vi.fn();
    getScript('/extra.js', cb);
    expect(script.el().async).toBe(true);
    expect(script.el().src).toMatch(/\/extra\.js$/);
    expect(script.before()).toBe(anchor);
    script.el().dispatchEvent(new Event('load'));
    // The first load event cleared the handlers and removed the element, so the second finds
    // nothing to run.
    script.el().dispatchEvent(new Event('load'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('waits for a ready state of "loaded" or "complete"', async () => {
    await boot();
    const script = captureInsert();
    const cb = vi.fn();
    getScript('/extra.js', cb);
    const el = script.el() as HTMLScriptElement & { readyState?: string; onreadystatechange: (e: Event) => void };
    // 'loading' matches neither accepted state, so the handler returns before it clears itself and
    // can still answer the later 'complete'.
    Object.defineProperty(el, 'readyState', { value: 'loading', configurable: true });
    el.onreadystatechange(new Event('readystatechange'));
    expect(cb).not.toHaveBeenCalled();
    Object.defineProperty(el, 'readyState', { value: 'complete', configurable: true });
    el.onreadystatechange(new Event('readystatechange'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('never calls back when the script fails to load', async () => {
    await boot();
    const script = captureInsert();
    const cb = vi.fn();
    getScript('/missing.js', cb);
    script.el().dispatchEvent(new Event('error'));
    // The error has already cleared onload, so a load event that follows it cannot reach the
    // callback.
    script.el().dispatchEvent(new Event('load'));
    expect(cb).not.toHaveBeenCalled();
  });

  it('with no callback only loads the script', async () => {
    await boot();
    const script = captureInsert();
    getScript('/extra.js');
    expect(() => script.el().dispatchEvent(new Event('load'))).not.toThrow();
  });
});
