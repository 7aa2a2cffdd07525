/**
 * Runs the action a trigger's setting names: a custom app, a URL scheme, or
 * the action function of that id. The ids come from the settings record, which
 * a restore may fill, so only the ids of the action table below ever run.
 */
import { konzol } from './log';
import { callByText, callNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    open_customapp: (trigger: string) => void;
    open_urlscheme: (trigger: string) => void;
  }
}

/** The id that runs nothing. */
export const NO_ACTION = 'nothing';
export const CUSTOM_APP_ACTION = 'customapp';
export const URL_SCHEME_ACTION = 'urlscheme';

/** Every action id a trigger may run; each runs the function `action_<id>`. */
export const TRIGGER_ACTION_IDS: ReadonlySet<string> = new Set([
  NO_ACTION,
  'freeze_time',
  'set_curtime',
  'first_preset',
  'next_preset',
  'start_timeset',
  'fakecrown_kapcs',
  'timeset_tilt',
  'photo_button',
  'save_prediphoto',
  'voice_onoff',
  'voice_on',
  'voice_off',
  'start_nfc',
  'stop_nfc',
  'startstop_nfc',
  'start_dice',
  'reset_swipes',
  'show_pi_revelations',
  'stranger_send',
  'time2glyphs',
  'mentalplay_send',
  'webapi_send',
  'photos_shortcut',
  CUSTOM_APP_ACTION,
  URL_SCHEME_ACTION,
  'disconnect_watch',
  'disconnect_glinteva',
  // The display, card, lock-screen, doodle and board actions.
  'standby',
  'clear_mrcard',
  'clear_iarvel_card',
  'last_passcode',
  'undo_doodle',
  'erase_doodle',
  'doodle_clear',
  'process_doodle',
  'doodle_area',
  'board_keepalive',
  'board_keepawake',
]);

const SETTING_SUFFIX = '_mit';

/** A trigger's setting name: a name that ends in "_mit" already is one, any other gets "_mit". */
export function triggerSettingKey(trigger: string): string {
  return trigger.endsWith(SETTING_SUFFIX) ? trigger : trigger + SETTING_SUFFIX;
}

/**
 * Runs `action` for the trigger `trigger` (its bare name or its setting name):
 * "customapp" and "urlscheme" open the app or scheme stored under the
 * trigger's setting name; "nothing", an empty or a non-text action does
 * nothing; an id of the action table runs `action_<id>` with `actionArgs`;
 * any other id is logged and runs nothing.
 */
export function run_trigger_action(trigger: string, action: unknown, ...actionArgs: unknown[]): void {
  if (typeof action !== 'string' || action === '' || action === NO_ACTION) return;
  const key = triggerSettingKey(trigger);
  if (action === CUSTOM_APP_ACTION) callNamed('open_customapp', key);
  else if (action === URL_SCHEME_ACTION) callNamed('open_urlscheme', key);
  else if (TRIGGER_ACTION_IDS.has(action)) callByText('action_' + action, ...actionArgs);
  else konzol('unknown action of ' + key + ': ' + action);
}
