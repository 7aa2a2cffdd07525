/*
 * Launches the whole app in the test DOM, with or without a stored settings record, and checks
 * what the start leaves behind: the controls, the record, the log and the flags of a good start.
 * Time is moved by hand, so a test first awaits the start, then advances past the delay it is
 * interested in. A contributed settings step runs `test_kapcs` in each start; the name is normally
 * unregistered, which plays a feature left out, and one test registers a handler that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  byId,
  CHANGE_ONLY,
  recordCallArgs,
  rowsShown,
  startStored,
  STORED,
  unregisterStandIns,
} from '../../test/start-up';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { switchOf } from './control-handles';
import { FIRST } from './placement';
import { GOOD_START_DELAY_MS } from './setbetolt';
import { contributeSettings } from './settings-contributions';
import { runHandler } from './start-steps';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

/** A test-only feature's step of the controls' fill: it runs its switch's handler by name, twice. */
const TEST_HANDLER = 'test_kapcs';
contributeSettings({
  settingsSteps: [
    {
      id: 'testHandler',
      after: FIRST,
      // Two runs in one start let the log test tell one line per handler from one line per call.
      run: () => {
        runHandler(TEST_HANDLER, true);
        runHandler(TEST_HANDLER, true);
      },
    },
  ],
});

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

/** Stand-ins for functions of features outside this build, recording their calls. */
const recorder = recordCallArgs;

/**
 * Counts only dialogs that are open, as `modal-in` marks the open state.
 */
const openDialogs = () => document.querySelectorAll('.dialog.modal-in').length;
const openSheets = () => [...document.querySelectorAll('.sheet-modal.modal-in')].map((s) => s.id);
const start = startStored;

describe('a start with a stored record', () => {
  it('shows every stored value in its control, and stores nothing new for them', async () => {
    const { stored } = await start(STORED);
    expect([switchOf('bt_keypad')!.checked, G.bt_keypad]).toEqual([false, false]);
    expect(switchOf('loadingscreen')!.checked).toBe(false);
    const record = await stored();
    // The key is compared along with the value so that a failure names the setting. Keys outside
    // `STORED` are not looked at.
    for (const [key, value] of Object.entries(STORED)) expect([key, record[key]]).toEqual([key, value]);
  });

  it('shows and hides the rows that depend on the stored values, as after a change', async () => {
    await start(STORED);
    expect(rowsShown('.notifos')).toEqual([true]);
  });

  it('runs no effect that only a change should have: no list, question, speech, vibration or sound load', async () => {
    const calls = recorder(CHANGE_ONLY);
    const { sim, advance } = await start(STORED);
    // 12 s reaches well past the good-start mark at 2.5 s, so effects delayed until then would be
    // caught as well.
    await advance(12000);
    expect(calls).toEqual([]);
    expect(openSheets()).toEqual([]);
    expect(openDialogs()).toBe(0);
    expect(sim.tts.spoken).toEqual([]);
    expect(sim.vibration.vibrations).toEqual([]);
    // The start-up routine loads the background tune itself, once.
    expect(sim.audio.calls.filter((c) => c.op === 'preloadComplex')).toHaveLength(1);
  });

  it('logs the handlers of features not in this build once each and goes on', async () => {
    // The test feature's handler stands for a feature left out of a build.
    const log = vi.spyOn(console, 'log');
    // The `finally` gives `console.log` back even when an expectation fails, so the spy does not
    // leak into later tests.
    try {
      await start(STORED);
      const lines = log.mock.calls.map(([line]) => String(line));
      // The contributed step asked for the handler twice, yet one line is expected.
      expect(lines.filter((l) => l === 'not available: test_kapcs')).toHaveLength(1);
      expect(lines).toContain('startup 11.15');
    } finally {
      log.mockRestore();
    }
  });
});

describe('the end of the start', () => {
  it.each([
    ['a first start', undefined],
    ['a start with a record', STORED],
  ])(
    '%s counts as good 2.5 s after the controls are filled, before the watchdog, which stays quiet',
    async (_c, record) => {
      const { advance } = await start(record);
      expect([G.app_elindult, G.rendben_elindult]).toEqual([true, false]);
      await advance(GOOD_START_DELAY_MS);
      expect(G.rendben_elindult).toBe(true);
      // Together with the delay above, 12.5 s have passed since the controls were filled; by then
      // the failure count must still be 0 and no dialog open.
      await advance(10000);
      expect(G.elindult_bug).toBe(0);
      expect(openDialogs()).toBe(0);
    },
  );

  it('a feature handler that fails is logged, and the start still completes', async () => {
    // Registered before the start, since the step calls the handler while the controls are filled.
    // The cast is needed because the name is not declared among the typed named functions.
    registerNamed({
      [TEST_HANDLER]: () => {
        throw new Error('broken feature');
      },
    } as never);
    const log = vi.spyOn(console, 'log');
    const { advance } = await start({});
    await advance(GOOD_START_DELAY_MS);
    expect(log.mock.calls.map(([l]) => String(l))).toContain('handler failed at start-up: test_kapcs: broken feature');
    expect([G.app_elindult, G.rendben_elindult]).toEqual([true, true]);
    log.mockRestore();
    // Left registered, the throwing handler would replace the "not available" case in any later
    // start.
    unregisterNamed(TEST_HANDLER);
  });

  it('a good start clears the count of earlier failed starts', async () => {
    // The record holds text, so the count goes in as '2' and is expected back as '0'.
    const { stored, advance } = await start({ elindult_bug: '2' });
    await advance(11000);
    expect((await stored()).elindult_bug).toBe('0');
  });

  // A null version keeps the app's own `G.app_version`. With '9.9.9' set instead, the start is
  // expected to remember that number in `last_stable_ota`.
  it.each<[string, string | null, Record<string, string>]>([
    ['the installed version', null, { official_version_started: 'true', ota_version_started: 'true' }],
    ['a downloaded version', '9.9.9', { ota_version_started: 'true', last_stable_ota: '9.9.9' }],
  ])('marks %s as started', async (_c, running, expected) => {
    const { stored, advance } = await start(
      {},
      {
        beforeStart: () => {
          if (running) G.app_version = running;
        },
      },
    );
    await advance(GOOD_START_DELAY_MS);
    // Matches only the listed keys; the rest of the record may hold anything.
    expect(await stored()).toMatchObject(expected);
  });

  it('shows the version and the platform', async () => {
    await start({}, { device: { platform: 'ios', model: 'iPhone14,2', osVersion: '17.2' } });
    expect(byId('thisversion_value').textContent).toBe(G.app_version);
    // The model code `iPhone14,2` must appear as its display name, iPhone 13 Pro, after the
    // platform and system version.
    expect(byId('app_version_long').textContent).toBe(G.vername + ' (ios 17.2 - iPhone 13 Pro)');
  });
});
