import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';
import { ROTATION_COMMANDS } from './constants';
import { GLINTEVA_CHECK_MS, glinteva_kapcs, ROTATION_SAMPLES, ROTATION_STEP_MS, uj_rotation } from './settings';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let rec: NamedRecorder | undefined;
afterEach(() => {
  rec?.drop();
  rec = undefined;
  vi.useRealTimers();
});

/** The recorded calls as `[name, args]`. */
const recorder = (names: readonly string[]) => {
  rec = recordNamed(names);
  return () => rec!.calls.map(([name, ...args]): [string, unknown[]] => [name, args]);
};
/**
 * The selector is appended without a space: '.rotation_select' becomes
 * '.aktivfont.rotation_select', which matches elements that carry both classes.
 */
const marked = (selector: string) => [...document.querySelectorAll('.aktivfont' + selector)].map((row) => row.id);
const isOpen = (sheet: string) => sheetOf(sheet)!.opened;

describe('the peek display rotation', () => {
  it('without a display it is only stored and marked, and its sheet stays open', async () => {
    await boot();
    const calls = recorder(['glinteva_kuld']);
    sheetOf('rotation_sheet')!.open(false);
    uj_rotation('upside');
    expect([calls(), G.rotation, marked('.rotation_select'), isOpen('rotation_sheet')]).toEqual([
      [],
      'upside',
      ['rotation_upside'],
      true,
    ]);
  });

  // The leading '' is the clearing, which goes through glinteva_kuld because the scrolling-text
  // mode is off; quiet drops only the sample.
  it.each([
    [false, ['', ROTATION_COMMANDS.upside, ROTATION_SAMPLES.upside]],
    [true, ['', ROTATION_COMMANDS.upside]],
  ])('with a display (quiet %s) it clears, turns and shows a sample 500 ms apart', async (quiet, sent) => {
    const app = await boot();
    const calls = recorder(['glinteva_kuld']);
    G.glinteva_kapcsolodva = true;
    sheetOf('rotation_sheet')!.open(false);
    uj_rotation('upside', quiet);
    // The clearing and the closing of the sheet happen within the call itself; only the two later
    // sends wait for timers.
    expect([calls().map(([, args]) => args[0]), isOpen('rotation_sheet')]).toEqual([[''], false]);
    await app.advance(ROTATION_STEP_MS);
    expect(calls()).toHaveLength(2);
    await app.advance(ROTATION_STEP_MS);
    expect(calls().map(([, args]) => args[0])).toEqual(sent);
  });
});

describe('the connection check', () => {
  const checks = () => rec!.of('glinteva_kapcsekk');

  it('the display check runs as one interval of 5 s, however often the switch goes on, and stops when off', async () => {
    const app = await boot();
    recorder(['glinteva_kapcsekk', 'glintevakapcs_latszodik']);
    glinteva_kapcs(true);
    glinteva_kapcs(true);
    glinteva_kapcs(true);
    await app.advance(2 * GLINTEVA_CHECK_MS);
    // Each switching on clears the previous interval first, so 10000 ms gives two checks; three
    // intervals left running would give six.
    expect(checks()).toHaveLength(2);
    glinteva_kapcs(false);
    await app.advance(2 * GLINTEVA_CHECK_MS);
    expect(checks()).toHaveLength(2);
  });

  it('runs one connection check of the display every 5 s, however often its switch was applied', async () => {
    recorder(['glinteva_kapcsekk']);
    const { advance } = await boot({ record: JSON.stringify({ glinteva: 'true' }), runMs: 1100 });
    // Checks made during the start are dropped here. Any 10 s after that holds two ticks of one 5
    // s interval, wherever in its period it stands.
    rec!.clear();
    await advance(2 * GLINTEVA_CHECK_MS);
    expect(checks()).toHaveLength(2);
  });
});
