/*
 * Checks how battery level, voltage and charging show on the details sheet and in the
 * connected-watch label. Each test connects a main watch, sets its stored level and the globals,
 * then opens the sheet or renames the watch and reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { watch_details, watch_nickje, watch_nickname_beallit, watch_prop_set } from '../state';
import { connectMainWatch } from '../time/testing';

const ID = 'AA:BB:CC:DD:EE:01';

beforeEach(async () => {
  await boot();
  G.rendben_elindult = true;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks at the inline display style only, so an element hidden by a class would count as shown.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
const batteryText = () => document.getElementById('watch_battery-input')!.textContent;
const label = () => document.querySelector('.connectedwatch')!.textContent;

/** Renames the connected main watch from the details sheet. */
function rename(nickname: string): void {
  // The rename takes its watch from these two globals, so they are set first.
  G.editwatch_id = ID;
  G.editwatch_name = 'Watch 1';
  watch_nickname_beallit(nickname);
}

describe('the QV watch on the details sheet and the connected-watch labels', () => {
  it('while the second QV model charges the line shows the charging mark', () => {
    connectMainWatch('qvwatch_new', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    G.qvw2_charging = true;
    G.editwatch_id = ID;
    G.editwatch_name = 'Watch 1';
    watch_nickname_beallit('Mike');
    expect(document.querySelector('.connectedwatch')!.textContent).toBe('Mike \u26a1');
  });

  // A level of -1 or 0 hides the line, while 1 already shows it; a voltage of -1 drops the
  // bracketed part.
  it.each<[number, number, string | null]>([
    [-1, -1, null],
    [0, -1, null],
    [1, -1, '1%'],
    [80, 3.9, '80% (3.9V)'],
  ])('battery %i, voltage %s: %s', (level, volt, text) => {
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_prop_set(ID, 'battery', level);
    G.akksi_voltban = volt;
    watch_details();
    expect(shown('watch_battery-line')).toBe(text !== null);
    if (text) expect(document.getElementById('watch_battery-input')!.textContent).toBe(text);
  });

  // The second model's replies have written "55% (3.8V)" to the battery line before the sheet opens.
  it.each<[string, boolean, boolean, number, number, string | null, string]>([
    ['the first model with a voltage', false, false, 4.1, 90, '90% (4.1V)', 'Mike (90%)'],
    ['the first model without a voltage', false, false, -1, 90, '90%', 'Mike (90%)'],
    ['the first model without a level', false, false, 4.1, -1, null, 'Mike'],
    ['the second model', true, false, 4.1, -1, '55% (3.8V)', 'Mike'],
    ['the second model while charging', true, true, 4.1, 90, '55% (3.8V)', 'Mike \u26a1'],
  ])('%s: the battery line and the label', (_what, second, charging, volts, level, line, renamed) => {
    connectMainWatch('qvwatch_new', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_prop_set(ID, 'battery', level);
    G.qvwatch2 = second;
    G.qvw2_charging = charging;
    G.akksi_voltban = volts;
    document.getElementById('watch_battery-input')!.textContent = '55% (3.8V)';
    watch_details();
    // A null line means hidden, and its leftover text is then not compared. With level -1 the
    // first model hides the line, but the second keeps "55% (3.8V)", and even level 90 with 4.1 V
    // does not overwrite it.
    expect([shown('watch_battery-line'), line === null ? null : batteryText()]).toEqual([line !== null, line]);
    rename('Mike');
    // While charging, the mark replaces the percentage: level 90 gives no "(90%)" here.
    expect(label()).toBe(renamed);
  });
});
