/**
 * The performer apps' rows in the settings and on the start page: the
 * switches choosing where a time goes, their steps of the start-up's
 * settings pass, the Start! buttons that hand the last time over, the
 * defaults rows of those switches and the earlier keys of two of their settings.
 */
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';
import { switchStep } from '../shell/start-steps';

/** Where a time goes: the second performer app, and which of two apps the first one is. */
export const PERFORMER_APP_DEFAULTS = [
  ['switch_to_mentalplay', 'bool', false],
  ['nexus_stranger', 'bool', false],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof PERFORMER_APP_DEFAULTS> {}
}

contributeSettings({
  defaults: PERFORMER_APP_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'calculator_style', keys: ['switch_to_mentalplay'] },
    { list: 'later', after: 'savefoto_vibrate', keys: ['nexus_stranger'] },
  ],
  switches: [
    {
      s: 'switch_to_mentalplay',
      label: 'Send the time to the second performer app',
      in: 'watch',
      section: 'watch',
      after: 'rezeg_timeset',
    },
    {
      s: 'nexus_stranger',
      label: 'Use Nexus instead of Stranger',
      in: 'watch',
      section: 'watch',
      after: 'switch_to_mentalplay',
    },
  ],
  settingsSteps: [
    { ...switchStep('switch_to_mentalplay'), after: 'prediction_custom' },
    { ...switchStep('nexus_stranger'), after: 'usedice' },
  ],
  renamedSettings: [
    ['outsideapp_send', 'switch_to_mentalplay'],
    ['outsideapp_voice_text', 'stranger_send_text'],
  ],
  startButtons: [
    {
      id: 'strangerbutton',
      label: '<span class="gomb-ikon">✶</span><br><span>Stranger</span>',
      cls: 'voicekor_ne',
      action: 'stranger_send_time',
      after: 'nailwritergomb',
    },
    {
      id: 'glyphsgomb',
      label: 'Glyphs',
      cls: 'ioses voicekor_ne',
      action: 'action_time2glyphs',
      after: 'strangerbutton',
    },
    {
      id: 'mentalplaygomb',
      label: 'MentalPlay',
      cls: 'ioses voicekor_ne',
      action: 'mentalplay_send_time',
      after: 'glyphsgomb',
    },
  ],
});
