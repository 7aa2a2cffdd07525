/**
 * "Default delay" of the URL schemes and web requests, in seconds (0 is off):
 * its stepper, shown with the after-unlock's opening choices too, its setter,
 * its display at start and its defaults row. The custom actions and the
 * after-unlock step wait this long.
 */
import { registerNamed } from '../core/named';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { keep, secondsOrOff, showStepper } from '../shell/handlers';
import { contributeSettings } from '../shell/settings-contributions';
import { stepperRow } from '../shell/settings-tables';
import { display } from '../shell/start-steps';

const URL_DELAY_DEFAULTS = [['url_opendelay', 'num', 5]] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof URL_DELAY_DEFAULTS> {}
}

declare module '../core/named' {
  interface NamedFunctions {
    url_opendelay_beallit: typeof url_opendelay_beallit;
  }
}

/** "Default delay" before a URL scheme opens, in seconds; 0 is off. */
export function url_opendelay_beallit(n: number): void {
  keep('url_opendelay', n);
  showStepper('url_opendelay', secondsOrOff(n));
}

contributeSettings({
  defaults: URL_DELAY_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'launch_bottom_mit', keys: ['url_opendelay'] }],
  steppers: [
    {
      ...stepperRow(
        'url_opendelay',
        'Default delay',
        'web',
        0,
        30,
        1,
        { kind: 'setter', name: 'url_opendelay_beallit' },
        { cls: 'afterlock_mit_openes' },
      ),
      section: 'web',
      after: 'pastdays',
    },
  ],
  settingsSteps: [{ id: 'urlDelayDisplay', run: () => display('url_opendelay', secondsOrOff), after: 'firstDisplays' }],
});

registerNamed({ url_opendelay_beallit });
