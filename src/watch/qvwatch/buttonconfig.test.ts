/*
 * Tests the button configuration of the second model from end to end against a virtual watch.
 * Choices made in the sheet's selects become "/O" commands, the watch answers with "io" reports,
 * and those reports set the globals and the rows of defined actions. Each test starts from a new
 * boot with a connected watch and an emptied command list. The clock has to be advanced before
 * sent commands or reported rows can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, getGlobal } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import {
  advanced_buttonconfig_delete_all,
  advanced_buttonconfig_report,
  advanced_buttonconfig_reset_default,
  advanced_buttonconfig_save,
  advanced_buttonconfig_setvalues,
  advbuttconf_standalone_preset_fill,
  parseConfigReport,
  STANDALONE_SETTINGS,
} from './buttonconfig';
import { BUTTONCONFIG_PAGE as P } from './constants';
import { advanced_buttonconfig_init } from './tools-entry';
import { VirtualQvWatch } from './virtual';
import { connectWatch } from './testing';

vi.setConfig({ testTimeout: 30000, hookTimeout: 60000 });

let booted: Booted;
let watch: VirtualQvWatch;

beforeEach(async () => {
  booted = await boot();
  watch = new VirtualQvWatch({ variant: 'second' });
  await connectWatch(booted, watch);
  watch.commands.length = 0;
});
afterEach(() => vi.useRealTimers());

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
/**
 * Setting a select's value from script fires no change event, so the event is sent by hand to run
 * the sheet's handler. The sheet must already be built, or the select is null.
 */
const choose = (id: string, value: string) => {
  select(id).value = value;
  select(id).dispatchEvent(new Event('change'));
};
/**
 * Looks at the element's own inline style only, so a hidden parent goes unnoticed.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
const rows = () =>
  [...document.querySelectorAll(`#${P.savedList} li`)].map((li) => [
    li.id,
    li.querySelector('.item-title')!.textContent,
  ]);
const configCommands = () => watch.commands.filter((c) => c.startsWith('/O'));

describe('the codes and the reports', () => {
  it('name the twelve globals in the standard order', () => {
    expect(STANDALONE_SETTINGS).toEqual([
      'button_standalone_mit',
      'button1_standalone_mit',
      'button2_standalone_mit',
      'button_long_standalone_mit',
      'button1_long_standalone_mit',
      'button2_long_standalone_mit',
      'button_facedown_standalone_mit',
      'button1_facedown_standalone_mit',
      'button2_facedown_standalone_mit',
      'button_long_facedown_standalone_mit',
      'button1_long_facedown_standalone_mit',
      'button2_long_facedown_standalone_mit',
    ]);
  });

  // A line reads as press, button, orientation, action: "iol2dp3" is long, bottom, face down,
  // preset 3. The crown has digit 0 in the code but no digit in its global's name.
  it.each([
    ['iop1nt', 'button1_standalone_mit', 'current'],
    ['iol2dp3', 'button2_long_facedown_standalone_mit', 'preset3'],
    ['iop0ds', 'button_facedown_standalone_mit', 'fake'],
    ['iol0nc', 'button_long_standalone_mit', 'nothing'],
    ['iop2nn', 'button2_standalone_mit', 'next'],
    ['iol1nr', 'button1_long_standalone_mit', 'reset'],
  ])('%s sets %s to %s', (line, setting, value) => {
    advanced_buttonconfig_report(line);
    expect(getGlobal(setting)).toBe(value);
  });

  // Each line breaks one part of the pattern: too short, unknown press, button 3, unknown
  // orientation, unknown action, a preset without its digit, one letter too many, and a preset
  // with two digits.
  it.each(['io', 'iox1nt', 'iop3nt', 'iop1xt', 'iop1nq', 'iop1np', 'iop1ntt', 'iop1np12'])(
    'a report it cannot read (%s) changes nothing',
    (line) => {
      expect(parseConfigReport(line)).toBeNull();
      const before = STANDALONE_SETTINGS.map(getGlobal);
      advanced_buttonconfig_report(line);
      expect(STANDALONE_SETTINGS.map(getGlobal)).toEqual(before);
      expect(rows()).toEqual([]);
    },
  );
});

describe('the sheet', () => {
  it('opens from the "Config" button of the "Advanced button setup" row on the watch details', async () => {
    const row = document.querySelector<HTMLElement>('#watch_nickname_pad #advanced_buttonconfig_row')!;
    expect(row.querySelector('.item-title')?.textContent).toBe('Advanced button setup');
    const button = row.querySelector<HTMLElement>('a.button')!;
    expect(button.textContent).toBe('Config');
    button.click();
    await booted.advance(500);
    const sheet = document.getElementById('advanced_buttonconfig_sheet')!;
    expect([sheet.classList.contains('modal-in'), sheet.querySelector('.sheet-title')?.textContent]).toEqual([
      true,
      'Advanced button configuration',
    ]);
    expect(sheet.textContent).toContain('Save configuration');
    expect(sheet.querySelector('.toolbar .sheet-close')?.textContent).toBe('Cancel');
  });

  it('saves the face-down long press of the bottom button with preset 3 as /Ol2dp3; the watch reports it back as a row', async () => {
    // Only slots with a reported time become options, so the list holds 3 and 7 and skips the
    // other eight.
    G.qv2_custom_3 = '03:45';
    G.qv2_custom_7 = '07:10';
    advbuttconf_standalone_preset_fill();
    expect([...select(P.preset).options].map((o) => [o.value, o.textContent])).toEqual([
      ['3', 'Preset #3 (03:45)'],
      ['7', 'Preset #7 (07:10)'],
    ]);
    // Button, orientation and press come first, because a change to one of them redraws the action
    // from the stored global and would undo an action picked earlier.
    choose(P.button, 'bottom');
    choose(P.orientation, 'facedown');
    choose(P.press, 'long');
    choose(P.action, 'preset');
    expect(shown(P.presetRow)).toBe(true);
    // The preset is chosen after the action, since switching the action to "preset" makes the
    // handler reset the preset select towards slot 0.
    choose(P.preset, '3');
    advanced_buttonconfig_save();
    expect(G.button2_long_facedown_standalone_mit).toBe('preset3');
    // Saving sets the global and sends the code but adds no row. The row appears only when the
    // watch's report comes back, which needs the clock to move.
    expect(rows()).toEqual([]);
    await booted.advance(100);
    expect(configCommands()).toEqual(['/Ol2dp3']);
    expect(rows()).toEqual([
      [
        'advbuttconf_saved_button2_long_facedown_standalone_mit',
        'Bottom button, long press, face down: preset time #3',
      ],
    ]);
    expect(shown(P.savedBlock)).toBe(true);
  });

  it('a long press hides the fake crown action, a short press shows it; an empty global becomes "nothing" and is stored', async () => {
    // Reads the option's hidden flag, which the handler sets from the press duration at each
    // redraw.
    const fake = () => select(P.action).querySelector<HTMLOptionElement>('option[value="fake"]')!.hidden;
    advanced_buttonconfig_setvalues();
    expect([fake(), G.button_standalone_mit]).toEqual([false, 'nothing']);
    choose(P.press, 'long');
    expect([fake(), G.button_long_standalone_mit]).toEqual([true, 'nothing']);
    await booted.advance(10);
    expect(bstorageGet('button_long_standalone_mit')).toBe('nothing');
    choose(P.press, 'short');
    expect(fake()).toBe(false);
  });

  it('redraws the action of the chosen button from its global', () => {
    // The global and the custom time are set before the fill and the redraw: the last digit of
    // "preset5" selects option 5, which exists only if slot 5 has a time.
    G.button1_long_standalone_mit = 'preset5';
    G.qv2_custom_5 = '05:00';
    advbuttconf_standalone_preset_fill();
    choose(P.button, 'top');
    choose(P.press, 'long');
    expect([select(P.action).value, select(P.preset).value, shown(P.presetRow)]).toEqual(['preset', '5', true]);
    // The short press of the same button has its own global, still empty here, so the redraw falls
    // back to "nothing" and hides the preset row.
    choose(P.press, 'short');
    expect([select(P.action).value, shown(P.presetRow)]).toEqual(['nothing', false]);
  });

  it('a report iop1nt shows a row beginning "Top button"; one with action c removes that row and adds none', () => {
    advanced_buttonconfig_report('iop1nt');
    expect(G.button1_standalone_mit).toBe('current');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]![1]).toMatch(/^Top button/);
    expect(shown(P.reported)).toBe(true);
    // A repeated report replaces the row with the same id, so the list does not grow.
    advanced_buttonconfig_report('iop1nt');
    expect(rows()).toHaveLength(1);
    // Action "c" reads as "nothing": the old row is removed as for any report, but no new one
    // follows.
    advanced_buttonconfig_report('iop1nc');
    expect([G.button1_standalone_mit, rows()]).toEqual(['nothing', []]);
  });

  it("a row's delete control removes it and sends its clear code", async () => {
    advanced_buttonconfig_report('iol0dt');
    // The row goes at once, without waiting for the watch. Its clear code was fixed when the row
    // was added: long, crown, face down gives "/Ol0dc".
    document.querySelector<HTMLElement>(`#${P.savedList} .advbuttconf_torol`)!.click();
    expect(rows()).toEqual([]);
    await booted.advance(100);
    expect(configCommands()).toEqual(['/Ol0dc']);
  });

  it('"delete all" sends twelve clear codes and leaves the list empty; "restore defaults" sends the default set', async () => {
    advanced_buttonconfig_report('iop1nt');
    advanced_buttonconfig_delete_all();
    // The list is emptied and the block hidden in the same call, before any of the twelve codes is
    // answered.
    expect([rows(), shown(P.savedBlock)]).toEqual([[], false]);
    await booted.advance(100);
    const cleared = configCommands();
    expect(cleared).toHaveLength(12);
    expect(cleared.every((c) => c.endsWith('c'))).toBe(true);
    // The standard order puts crown, top, bottom within each group of three, so index 1 is the
    // neutral short press of the top button and index 9 the face-down long press of the crown.
    expect([cleared[1], cleared[9]]).toEqual(['/Op1nc', '/Ol0dc']);
    watch.commands.length = 0;
    advanced_buttonconfig_reset_default();
    await booted.advance(100);
    const defaults = configCommands();
    expect(defaults).toHaveLength(12);
    expect([defaults[8], defaults[11]]).toEqual(['/Op2dc', '/Ol2dc']);
    // The default set also has twelve codes: these six positions are cleared and the other six
    // carry an action, which is why six rows come back below.
    expect([0, 2, 7, 8, 10, 11].every((i) => defaults[i]!.endsWith('c'))).toBe(true);
    expect([1, 3, 4, 5, 6, 9].some((i) => defaults[i]!.endsWith('c'))).toBe(false);
    expect(shown(P.savedBlock)).toBe(true);
    // The watch reports the six defaults back.
    expect(rows()).toHaveLength(6);
  });
});

describe('the start-up', () => {
  // These settings have no "_standalone" in their names and are separate globals from the ones the
  // sheet edits. One is stored beforehand and must survive; four others are sampled for the
  // default.
  it('restores the twelve button settings with "nothing" by default and keeps a stored one', async () => {
    booted = await boot({ record: JSON.stringify({ button2_long_mit: 'first_preset' }) });
    advanced_buttonconfig_init();
    expect(getGlobal('button2_long_mit')).toBe('first_preset');
    for (const key of ['button2_mit', 'button1_long_mit', 'button_facedown_mit', 'button2_long_facedown_mit']) {
      expect(getGlobal(key)).toBe('nothing');
    }
  });
});
