/**
 * The voice input's and the audio assistant's stored settings: the speech's
 * pauses and rate, their switches, the repeat count, the two languages and the
 * voice commands' texts. `startPlaces` gives each
 * block of them its place in the start-up.
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

/** In the start-up's order; the fourth column is Android's default. */
export const VOICE_DEFAULTS = [
  ['beszedvar_mp', 'num', 2],
  ['ismetel_mp', 'num', 5],
  ['beszed_seb', 'num', 100, 120],
  ['stoplisten_text', 'text', 'stop listening'],
  ['nextime_text', 'text', 'next time'],
  ['stranger_send_text', 'text', 'send it'],
  ['voice_remote', 'bool', false],
  ['speech', 'bool', false],
  ['audio_csakbt', 'bool', false],
  ['show_result', 'bool', true],
  ['talalatot', 'bool', false],
  ['pirospotty', 'bool', true],
  ['rezeg_voicetoggle', 'bool', false],
  ['maxrepeat', 'num', 2],
  ['beszed_nyelve', 'text', 'en-US'],
  ['reclang', 'text', 'en-US'],
  ['voicecheck_text', 'text', 'check'],
  ['restart_text', 'text', 'restart'],
  ['curtime_text', 'text', 'reset time'],
  ['mentalplay_send_text', 'text', 'send to mentalplay'],
  ['photo_shoot_text', 'text', 'take photo'],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof VOICE_DEFAULTS> {}
}

contributeSettings({
  defaults: VOICE_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'elindult_bug', keys: ['beszedvar_mp', 'ismetel_mp', 'beszed_seb'] },
    { list: 'later', after: 'rezeg_swipe', keys: ['stoplisten_text', 'nextime_text'] },
    { list: 'later', after: 'switch_to_mentalplay', keys: ['stranger_send_text'] },
    { list: 'later', after: 'datetime_routine_code', keys: ['voice_remote'] },
    { list: 'later', after: 'nexus_stranger', keys: ['speech', 'audio_csakbt'] },
    { list: 'later', after: 'boards_autoconn', keys: ['show_result', 'talalatot', 'pirospotty'] },
    { list: 'later', after: 'rezeg_timeset', keys: ['rezeg_voicetoggle'] },
    { list: 'later', after: 'dicetimer_next', keys: ['maxrepeat'] },
    { list: 'later', after: 'bgmusic', keys: ['beszed_nyelve', 'reclang'] },
    { list: 'later', after: 'textcolor', keys: ['voicecheck_text', 'restart_text', 'curtime_text'] },
    { list: 'later', after: 'doodle_txt_after', keys: ['mentalplay_send_text', 'photo_shoot_text'] },
  ],
});
