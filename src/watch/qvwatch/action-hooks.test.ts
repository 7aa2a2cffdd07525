/*
 * Checks the two links between the action lists and the QV watches on a freshly booted app. In the
 * first group the preset list is saved with `customtimes_fill(true)` and the commands reaching a
 * virtual watch are read back, along with the notices on the page. The second group needs no
 * virtual watch: it sets the connection globals by hand and records the named calls that a new
 * button action causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { customtimes_fill } from '../../actions/preset-lists';
import { uj_button_mit } from '../../actions/trigger-pickers';
import { G, setGlobal } from '../../core/globals';
import { PRESET_TEXTS } from './action-hooks';
import { TURNER_BUTTON_MODES } from './constants';
import { connectWatch } from './testing';
import { VirtualQvWatch } from './virtual';

vi.setConfig({ testTimeout: 30000 });

let booted: Booted;
afterEach(() => vi.useRealTimers());

const notices = () => [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '').join('\n');

function presets(...entries: string[]): void {
  // The keys run from 0 like the stored list, while the slots on the watch count from 1.
  G.customtimes = Object.fromEntries(entries.map((e, i) => [i, e]));
  customtimes_fill();
}

describe('"Save to QV Watch"', () => {
  beforeEach(async () => {
    booted = await boot();
  });
  it('sends /Q with the 1-based position in the compacted list, in order, then says so', async () => {
    const watch = new VirtualQvWatch();
    await connectWatch(booted, watch);
    // The empty entry takes no slot, so 08:25 goes out as preset 2 and 15:45 as preset 3.
    G.customtimes = { 0: '10:10', 1: '', 2: '08:25', 3: '15:45' };
    // Commands sent while connecting are already in the list, so only those after this mark count.
    const before = watch.commands.length;
    customtimes_fill(true);
    await booted.advance(500);
    expect(watch.commands.slice(before).filter((c) => c.startsWith('/Q'))).toEqual([
      '/Q110:10',
      '/Q208:25',
      '/Q315:45',
    ]);
    expect(notices()).toContain(PRESET_TEXTS.sent);
  });

  it('sends at most nine, and the message says so', async () => {
    const watch = new VirtualQvWatch();
    await connectWatch(booted, watch);
    presets(...Array.from({ length: 11 }, (_, i) => String(i + 10) + ':00'));
    const before = watch.commands.length;
    customtimes_fill(true);
    await booted.advance(1000);
    const sent = watch.commands.slice(before).filter((c) => c.startsWith('/Q'));
    expect(sent).toHaveLength(9);
    // The entries run from 10:00 to 20:00, so slot 9 holds the ninth, 18:00, and the last two are
    // left out.
    expect(sent[8]).toBe('/Q918:00');
    expect(notices()).toContain(PRESET_TEXTS.full);
  });

  it('without a QV watch nothing is sent and the message says why', async () => {
    presets('10:10');
    customtimes_fill(true);
    await booted.advance(50);
    expect(notices()).toContain(PRESET_TEXTS.none);
  });
});

describe("the watch button's picker", () => {
  let rec: NamedRecorder;
  beforeEach(async () => {
    booted = await boot({ device: { platform: 'android' } });
    rec = recordNamed(['qvwatch_kuld', 'voice_remote_kapcs']);
  });
  afterEach(() => rec.drop());

  // The last column lists the arguments of each expected call: an empty list means no call at all,
  // and the action "nothing" selects mode 0 while another action selects mode 1.
  it.each<[string, boolean, string, string, unknown[][]]>([
    ['a connected turner', true, 'qvwatch', 'nothing', [[TURNER_BUTTON_MODES[0]]]],
    ['a connected turner, another action', true, 'qvwatch', 'set_curtime', [[TURNER_BUTTON_MODES[1]]]],
    ['a watch of another family', true, 'fossil', 'nothing', []],
    ['no connected watch', false, 'qvwatch', 'nothing', []],
  ])('sends the button mode to %s', (_, connected, type, id, sent) => {
    G.watch_kapcsolodva = connected;
    G.turnerwatch = true;
    setGlobal('watch_type', type);
    // Drops calls recorded during the set-up, so that only those made by the picker are compared.
    rec.clear();
    uj_button_mit(id);
    expect(rec.of('qvwatch_kuld')).toEqual(sent);
  });
});
