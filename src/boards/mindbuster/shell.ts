/**
 * The Mindbuster board's part of the settings: "Flip vertically" among the
 * boards' switches, its default and place in the start-up, and its step of
 * the settings pass.
 */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { switchStep } from '../../shell/start-steps';

const MINDBUSTER_DEFAULTS = [['mindbuster_flipv', 'bool', false]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof MINDBUSTER_DEFAULTS> {}
}

contributeSettings({
  defaults: MINDBUSTER_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'google_places', keys: ['mindbuster_flipv'] }],
  switches: [
    { s: 'mindbuster_flipv', label: 'Flip vertically', in: 'boards', section: 'boards', after: 'disable_finger' },
  ],
  settingsSteps: [{ ...switchStep('mindbuster_flipv'), after: 'google_places' }],
});
