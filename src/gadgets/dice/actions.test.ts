/*
 * Runs `start_dice` by its registered name and compares what it called, wrote and flagged, once
 * with the dice screen closed and once with it open. The functions it reaches by name are recorded
 * for each test and the recorder is dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { ACTION_IDS } from '../../actions/action-constants';
import { G } from '../../core/globals';
import { callByText } from '../../core/named';
import { ensureRoutineScreens } from '../../routine/screen-steps';
import { DICE_START } from './actions';

/** The functions of other features that the dice start calls by name. */
const NEIGHBOURS = ['dicerutin_reset', 'kockadobasok_nullaz', 'notif_kuld', 'pebble_kuld', 'glinteva_kuld'];

let rec: NamedRecorder;

beforeEach(async () => {
  await boot({ noStart: true });
  // The dice screen, with its number line, as the routine puts it on the page.
  ensureRoutineScreens();
  rec = recordNamed(NEIGHBOURS);
});

afterEach(() => {
  rec.drop();
});

const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * Goes through the name registry, as a trigger would; the action declares no parameters, so
 * 'volup' has no effect on it.
 */
const run = (id: string) => callByText('action_' + id, 'volup');

describe('the dice start', () => {
  it('with the dice screen closed does nothing', () => {
    G.dicepage = false;
    run('start_dice');
    expect([rec.lines, text(ACTION_IDS.secondaryResult), G.dice_rutin_elindult]).toEqual([[], '', false]);
  });

  it('with the dice screen open resets the routine and the throws, then announces the start everywhere', () => {
    G.dicepage = true;
    run('start_dice');
    // The order counts: both resets come before the first announcement. The last call gets the
    // fixed 'START', the others 'Dice ready'.
    expect(rec.calls).toEqual([
      ['dicerutin_reset'],
      ['kockadobasok_nullaz'],
      ['notif_kuld', DICE_START.text, DICE_START.title],
      ['pebble_kuld', DICE_START.text, true, true, true, false],
      ['glinteva_kuld', 'START'],
    ]);
    expect([text(ACTION_IDS.secondaryResult), G.dice_rutin_elindult]).toEqual([DICE_START.text, true]);
  });
});
