import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordNamed } from '../../test/named';
import { registerTriggerActions, run_trigger_action, triggerSettingKey } from './triggers';

const STAND_INS = ['open_customapp', 'open_urlscheme', 'action_set_curtime', 'action_board_keepalive', 'action_evil'];
// The ids the cases run, registered as the modules that define their actions register them.
registerTriggerActions(['set_curtime', 'board_keepalive']);
let named: ReturnType<typeof recordNamed>;
afterEach(() => {
  named?.drop();
  vi.restoreAllMocks();
});

describe('the one dispatch', () => {
  it.each<[string, string, unknown, unknown[], string[]]>([
    ['customapp opens the app of the bare name', 'volup', 'customapp', [], ['open_customapp(volup_mit)']],
    [
      'customapp opens the app of the setting name',
      'gv_button1_mit',
      'customapp',
      [],
      ['open_customapp(gv_button1_mit)'],
    ],
    [
      'urlscheme opens the scheme of an Atom button',
      'atom_button2',
      'urlscheme',
      [],
      ['open_urlscheme(atom_button2_mit)'],
    ],
    [
      'a known id runs its action with the arguments',
      'mrcard_A',
      'set_curtime',
      ['mrcard_A'],
      ['action_set_curtime(mrcard_A)'],
    ],
    [
      'an empty action of the table runs too',
      'board_corner_topleft',
      'board_keepalive',
      [],
      ['action_board_keepalive'],
    ],
    ['an id outside the table runs nothing, registered or not', 'volup', 'evil', [], []],
    ['"nothing" runs nothing', 'volup', 'nothing', [], []],
    ['an empty id runs nothing', 'volup', '', [], []],
    ['a number runs nothing', 'volup', 5, [], []],
    ['an object runs nothing', 'volup', { toString: () => 'set_curtime' }, [], []],
  ])('%s', (_case, trigger, action, args, expected) => {
    named = recordNamed(STAND_INS);
    run_trigger_action(trigger, action, ...args);
    expect(named.lines).toEqual(expected);
  });

  it('logs an unknown id with its trigger', () => {
    named = recordNamed(STAND_INS);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    run_trigger_action('swipe_ud', 'constructor');
    expect(log.mock.calls.flat()).toContain('unknown action of swipe_ud_mit: constructor');
  });

  it('names a trigger by its setting once, whichever form the site passes', () => {
    expect(['volup', 'volup_mit', 'atom_button12'].map(triggerSettingKey)).toEqual([
      'volup_mit',
      'volup_mit',
      'atom_button12_mit',
    ]);
  });

  it('refuses a stored id until a module registers it, then runs its action', () => {
    named = recordNamed(['action_late_extra']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    run_trigger_action('volup', 'late_extra');
    expect([named.lines, log.mock.calls.flat()]).toEqual([[], ['unknown action of volup_mit: late_extra']]);
    registerTriggerActions(['late_extra']);
    run_trigger_action('volup', 'late_extra', 'volup');
    expect(named.lines).toEqual(['action_late_extra(volup)']);
  });
});
