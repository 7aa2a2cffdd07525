import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordNamed } from '../../test/named';
import '../features';
import { run_trigger_action, TRIGGER_ACTION_IDS } from './triggers';

let named: ReturnType<typeof recordNamed> | undefined;
afterEach(() => {
  named?.drop();
  vi.restoreAllMocks();
});

describe('the registered action ids', () => {
  it('are, once the features have loaded, the ids of every action function', () => {
    expect(TRIGGER_ACTION_IDS.has('board_keepawake')).toBe(true);
    expect(TRIGGER_ACTION_IDS).toEqual(
      new Set([
        ...['nothing', 'customapp', 'urlscheme'],
        ...['freeze_time', 'set_curtime', 'first_preset', 'next_preset', 'start_timeset', 'fakecrown_kapcs'],
        ...['timeset_tilt', 'photo_button', 'save_prediphoto', 'voice_onoff', 'voice_on', 'voice_off'],
        ...['start_nfc', 'stop_nfc', 'startstop_nfc', 'start_dice', 'reset_swipes', 'show_pi_revelations'],
        ...['stranger_send', 'time2glyphs', 'mentalplay_send', 'webapi_send', 'photos_shortcut'],
        ...['disconnect_watch', 'disconnect_glinteva', 'standby', 'clear_mrcard', 'clear_iarvel_card'],
        ...['last_passcode', 'undo_doodle', 'erase_doodle', 'doodle_clear', 'process_doodle', 'doodle_area'],
        ...['board_keepalive', 'board_keepawake'],
      ]),
    );
  });

  it("run a feature's registered id and refuse one whose function no module offers as an action", () => {
    named = recordNamed(['action_standby', 'action_textrec_gpt']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    run_trigger_action('gv_button1_mit', 'standby');
    run_trigger_action('gv_button1_mit', 'textrec_gpt');
    expect([named.lines, log.mock.calls.flat()]).toEqual([
      ['action_standby'],
      ['unknown action of gv_button1_mit: textrec_gpt'],
    ]);
  });
});
