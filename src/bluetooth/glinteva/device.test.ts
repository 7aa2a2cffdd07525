/*
 * Boots the app on a simulated radio with virtual Glinteva displays and checks, from outside, what
 * the display family does with them. `start` puts the displays on the air, lets simulated time
 * pass and turns the feature on; the tests then act through exported functions, page buttons or
 * the virtual display. Results are read from the shared globals `G`, stored values, the page and
 * the bytes the display received. Nothing happens between steps until `advance` moves the clock,
 * so its amounts must outlast the delays of the code under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, resetGlobals } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { VirtualGlinteva, type VirtualGlintevaOptions } from './virtual';
import { GV_ELEMENTS, PAIR_TEXTS } from './constants';
import {
  connect_qvwatch_glinteva3,
  disconnect_glinteva,
  glinteva_kapcsekk,
  reset_all_devices_glinteva,
} from './device';
import { checkGlintevaVersion, glinteva_nickje } from './model';
import { standIns, type Call } from './testing';
import './index';

/**
 * Spelled out rather than built from the constants, so a changed constant shows up here: "/B" with
 * level 2, ";", "\R0" for normal rotation, ";/?i", then LF. Its 12 bytes fit in one piece of 18.
 */
const STARTUP = '/B2;\\R0;/?i\n';
const SECOND: VirtualGlintevaOptions = { address: 'D0:00:00:00:6E:02', name: 'Glinteva-0F0E0D' };

/**
 * Replaced by a fresh array in `start`, so tests must read this variable after `start` has run,
 * not keep an earlier reference.
 */
let calls: Call[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even when no test has run `start` yet.
 */
let unregister = () => {};
afterEach(() => unregister());

/**
 * `displays` keeps the order of the options passed to `start`, so tests can pick them by index.
 */
interface Started extends Booted {
  displays: VirtualGlinteva[];
}

/** Boots with the displays on the air, lets the scan run, and switches the display feature on. */
async function start(displays: VirtualGlintevaOptions[] = [{}], switchOn = true): Promise<Started> {
  // Filled in `beforeStart`, so the displays are already on the air when the app begins to run.
  let made: VirtualGlinteva[] = [];
  const booted = await boot({
    beforeStart: (sim) => {
      made = displays.map((options) => sim.air.add(new VirtualGlinteva(options)));
    },
  });
  // The new array has to exist before `standIns` receives it, because the recorded calls are read
  // back through this variable.
  calls = [];
  unregister = standIns(['action_set_curtime'], calls);
  // These 5000 ms pass before the switch is set, and a test passing `switchOn` false gets its app
  // in this state.
  await booted.advance(5000);
  if (switchOn) {
    G.glinteva = true;
    await booted.advance(2500);
  }
  return { ...booted, displays: made };
}

/**
 * A missing element counts as hidden, and only the element's own inline `display` is looked at,
 * not style sheets or hidden parents.
 */
const shown = (id: string) => {
  const el = document.getElementById(id);
  return el !== null && el.style.display !== 'none';
};
/**
 * Counts full starts by exact text. A link that merely resumes leaves the count at 1, while a
 * second full start makes it 2.
 */
const startups = (d: VirtualGlinteva) => d.writtenText().filter((t) => t === STARTUP).length;

describe('listing, selection and start', () => {
  it('the first display of a run connects without a tap and is started; another one stays listed', async () => {
    const { displays } = await start([{}, SECOND]);
    const [first, second] = displays as [VirtualGlinteva, VirtualGlinteva];
    expect([G.glinteva_kapcsolodva, G.glinteva_id]).toEqual([true, first.address]);
    expect(first.writtenText()).toEqual([STARTUP]);
    expect(second.writes).toEqual([]);
    const entries = [...document.querySelectorAll('#glintevalistul .gv-entry')].map((e) => e.textContent);
    // The name's "-" becomes " (" and four characters of the tail remain: "Glinteva-0F0E0D" reads
    // "Glinteva (0F0E)". The check mark belongs to the connected display alone.
    expect(entries).toEqual(['Glinteva2 (A1B2) \u2713', 'Glinteva (0F0E)']);
    expect([G.gv_battery, G.glinteva_firmware, G.glinteva_two, G.glinteva_2b]).toEqual([80, '1.2.0', true, false]);
    expect([shown(GV_ELEMENTS.selectRow), shown(GV_ELEMENTS.connectedRow)]).toEqual([false, true]);
    expect(document.getElementById(GV_ELEMENTS.nameLine)?.textContent).toBe('Glinteva2 (A1B2)');
    expect([bstorageGet('glinteva_lastid'), bstorageGet('glinteva_kapcsolodva')]).toEqual([first.address, 'true']);
  });

  it('without the switch the scan hands no display over', async () => {
    const { displays } = await start([{}], false);
    expect([G.glinteva_kapcsolodva, displays[0]!.writes]).toEqual([false, []]);
  });

  it('the check loop reconnects the last display after a restart', async () => {
    const { displays, advance } = await start([{}], false);
    const display = displays[0]!;
    // With advertising off, no new advertisement can lead to the display, so the reconnection has
    // to rest on the remembered address and name set below.
    display.advertising = false;
    G.glinteva = true;
    G.glinteva_lastid = display.address;
    G.glinteva_lastname = display.name!;
    glinteva_kapcsekk();
    await advance(3000);
    expect([G.glinteva_kapcsolodva, G.glinteva_id, startups(display)]).toEqual([true, display.address, 1]);
  });
});

describe('the settings rows', () => {
  const rowText = (id: string) => {
    const li = document.getElementById(id)!;
    return [li.querySelector('.item-title')?.textContent, li.querySelector('.button')?.textContent];
  };
  const rowsShown = () => [GV_ELEMENTS.selectRow, GV_ELEMENTS.connectedRow, GV_ELEMENTS.buttonsRow].map(shown);

  it('a connected display has two rows that open "Glinteva settings"; without one, "Select Glinteva" shows', async () => {
    const { advance } = await start();
    expect(rowsShown()).toEqual([false, true, true]);
    expect([GV_ELEMENTS.selectRow, GV_ELEMENTS.connectedRow, GV_ELEMENTS.buttonsRow].map(rowText)).toEqual([
      ['Select Glinteva', 'Show devices'],
      ['Connected Glinteva', 'Details...'],
      ['Glinteva buttons', 'Manage'],
    ]);
    const sheet = document.getElementById('glinteva_nickname_pad')!;
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe('Glinteva settings');
    expect(sheet.querySelector('textarea')?.getAttribute('placeholder')).toBe('Type your text here...');
    // Both buttons open the same sheet, so it is closed at the end of each round; otherwise the
    // second round would pass without its button doing anything.
    for (const id of [GV_ELEMENTS.buttonsRow, GV_ELEMENTS.connectedRow]) {
      document.querySelector<HTMLElement>('#' + id + ' .button')!.click();
      await advance(500);
      // The id is part of the compared value so that a failure names the row.
      expect([id, sheet.classList.contains('modal-in')]).toEqual([id, true]);
      expect(document.getElementById(GV_ELEMENTS.nameLine)?.textContent).toBe('Glinteva2 (A1B2)');
      const close = [...sheet.querySelectorAll<HTMLElement>('.sheet-close')].find(
        (a) => a.textContent === 'Save and close',
      )!;
      close.click();
      await advance(500);
      expect(sheet.classList.contains('modal-in')).toBe(false);
    }
    disconnect_glinteva();
    // Just longer than `DISCONNECT_DELAY_MS`, which is 1000.
    await advance(1100);
    expect(rowsShown()).toEqual([true, false, false]);
  });
});

describe('a lost link', () => {
  it('comes back without the start-up frames, and its buttons work again', async () => {
    const { displays, advance, sim } = await start();
    const display = displays[0]!;
    // The setting holds the action's name without its prefix: "set_curtime" leads to
    // `action_set_curtime`, which receives the setting's own name as its argument.
    G.gv_button0_mit = 'set_curtime';
    display.drop();
    await advance(3000);
    display.comeBack();
    await advance(12000);
    expect([sim.radio.linkState(display.address), G.glinteva_kapcsolodva, startups(display)]).toEqual([
      'connected',
      true,
      1,
    ]);
    display.press(0);
    // Released with no time passing since the press, far below the 500 ms of `LONG_PRESS_MS`, so
    // it counts as a short press. The single recorded call also shows that the restored link does
    // not report a press twice.
    display.release(0);
    await advance(20);
    expect(calls).toEqual([['action_set_curtime', 'gv_button0_mit']]);
  });

  it('whose error was reported comes back through the full start', async () => {
    const { displays, advance, sim } = await start();
    const display = displays[0]!;
    display.drop();
    // Armed before the clock moves, so the first connection attempt after the drop meets the
    // refusal. That reported error clears the connected state, and the later return therefore
    // sends the start-up text a second time.
    display.failNext('connect', { message: 'Connection refused' });
    await advance(2500);
    expect(G.glinteva_kapcsolodva).toBe(false);
    expect([GV_ELEMENTS.selectRow, GV_ELEMENTS.connectedRow, GV_ELEMENTS.buttonsRow].map(shown)).toEqual([
      true,
      false,
      false,
    ]);
    display.comeBack();
    await advance(15000);
    expect([sim.radio.linkState(display.address), G.glinteva_kapcsolodva, startups(display)]).toEqual([
      'connected',
      true,
      2,
    ]);
  });
});

describe('disconnect and reset', () => {
  it('"Disconnect" forgets the display; the check loop does not reconnect it', async () => {
    const { displays, advance, sim } = await start();
    const display = displays[0]!;
    disconnect_glinteva();
    await advance(1100);
    expect([G.glinteva_kapcsolodva, G.glinteva_id, G.glinteva_lastid, G.glinteva_kapcsekkzito]).toEqual([
      false,
      '',
      '',
      null,
    ]);
    expect([bstorageGet('glinteva_lastid'), bstorageGet('glinteva_kapcsolodva')]).toEqual(['', 'false']);
    // Baseline taken after the disconnect; the 20000 ms that follow span four periods of the 5000
    // ms check loop without a new attempt.
    const attempts = sim.radio.connectAttempts.length;
    await advance(20000);
    expect([sim.radio.connectAttempts.length, sim.radio.linkState(display.address)]).toEqual([
      attempts,
      'disconnected',
    ]);
  });

  it('"Reset devices" forgets the display at once and takes its link down', async () => {
    const { displays, advance, sim } = await start();
    const display = displays[0]!;
    reset_all_devices_glinteva();
    // Checked before any time passes: the globals are cleared synchronously, while the link itself
    // goes down within the next 1100 ms.
    expect([G.glinteva_id, G.glinteva_lastid, G.glinteva_two]).toEqual(['', '', false]);
    await advance(1100);
    expect([G.glinteva_kapcsolodva, sim.radio.linkState(display.address)]).toEqual([false, 'disconnected']);
    await advance(5000);
    // The display is still advertising and so has its entry in the list, but being listed must not
    // connect it again.
    expect(document.querySelectorAll('#glintevalistul .gv-entry')).toHaveLength(1);
    expect(G.glinteva_kapcsolodva).toBe(false);
  });
});

describe('models', () => {
  it('a Three shows its rows and side-button labels', async () => {
    await start([{ model: 'three' }]);
    // `glinteva_two` is also true for a Three: the flag covers the Two and later models, and
    // `glinteva_3` narrows it down.
    expect([G.glinteva_two, G.glinteva_3]).toEqual([true, true]);
    expect([shown('gv_battery-field'), document.querySelector<HTMLElement>('.gv_three_rows')?.style.display]).toEqual([
      true,
      '',
    ]);
    expect(document.getElementById(GV_ELEMENTS.button0Label)?.textContent).toBe('Side button action');
    expect(document.getElementById(GV_ELEMENTS.modelName)?.textContent).toBe('Glinteva 3');
  });

  // The name alone reads as a Two; the reported version, compared with `VERSION_2B`, makes it a 2B
  // and adds " 2B" to the nickname.
  it('a 2B is recognised by its version report', async () => {
    await start([{ model: '2b' }]);
    expect([G.glinteva_two, G.glinteva_2b, G.glinteva_3]).toEqual([true, true, false]);
    expect(document.getElementById(GV_ELEMENTS.modelName)?.textContent).toBe('Glinteva 2B');
    expect(glinteva_nickje(G.glinteva_id, G.glinteva_name)).toBe('Glinteva2 2B (B2B2)');
  });

  // Works from the name alone: "Glinteva2-" holds the Two's marker, "Glinteva3-" holds "a3-" and
  // sets both flags, and "Glinteva-" holds neither.
  it.each<[string, boolean, boolean]>([
    ['Glinteva-A1B2C3', false, false],
    ['Glinteva2-A1B2C3', true, false],
    ['Glinteva3-A1B2C3', true, true],
  ])('%s: Two %s, Three %s', (name, two, three) => {
    // No boot happens here, so flags left by an earlier test have to be cleared first.
    resetGlobals();
    G.glinteva_id = 'D0:00:00:00:6E:09';
    G.glinteva_name = name;
    checkGlintevaVersion();
    expect([G.glinteva_two, G.glinteva_3]).toEqual([two, three]);
  });
});

describe('pairing a Glinteva 3 with the QV watch', () => {
  // Gives an empty string when no dialog is open, so a missing dialog fails as a plain text
  // mismatch.
  const dialogText = () => document.querySelector('.dialog-text')?.textContent ?? '';

  it.each<[string, VirtualGlintevaOptions | null, string]>([
    ['no display', null, PAIR_TEXTS.noDisplay],
    ['a display that is not a Three', { model: 'two' }, PAIR_TEXTS.notThree],
    ['a Three with older firmware', { model: 'three', firmware: '1.7.6' }, PAIR_TEXTS.old],
  ])('%s: a dialog, nothing sent', async (_case, display, text) => {
    const { displays } = await start(display ? [display] : []);
    // The dialog is expected at once, without advancing the clock. Firmware 1.7.6 is the last step
    // below the required 1.7.7.
    connect_qvwatch_glinteva3();
    expect(dialogText()).toBe(text);
    // Without a display the optional access gives undefined, which `?? null` turns into the same
    // value as an unpaired display.
    expect(displays[0]?.pairedWith ?? null).toBe(null);
  });

  it('a Three with firmware 1.7.7 gets the watch and the first preset time', async () => {
    const { displays, advance } = await start([{ model: 'three', firmware: '1.7.7' }]);
    G.watch_name = 'QVWatch-210EC4';
    connect_qvwatch_glinteva3();
    // Outlasts the 1500 ms of `PAIR_PRESET_DELAY_MS`, after which the preset time follows the
    // pairing command.
    await advance(1600);
    expect([displays[0]!.pairedWith, displays[0]!.presetTime]).toEqual(['210EC4', '10:10']);
    // `slice(1)` skips the start-up text. The watch's name loses "QVWatch-", so "QVWatch-210EC4"
    // is sent as "/P210EC4" and LF.
    expect(displays[0]!.writtenText().slice(1)).toEqual(['/P210EC4\n', '/T10:10\n']);
    expect(dialogText()).toBe(PAIR_TEXTS.done + PAIR_TEXTS.withTime + '10:10');
  });
});
