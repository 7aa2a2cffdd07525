/**
 * The QV watch's parts of the shell's page and start-up: the advanced button
 * setup's panel (built into its mount by the tools on first use), the fake
 * crown's pause field filled from the stored setting, and the restore of the
 * watch buttons' triggers at start.
 */
import { callNamed } from '../../core/named';
import { setStepperValue } from '../../shell/control-handles';
import { contributeSettings } from '../../shell/settings-contributions';
import { display, numberOf } from '../../shell/start-steps';
import { BUTTONCONFIG_PAGE } from './constants';
import './tools-entry';

contributeSettings({
  panels: [
    {
      name: 'advanced_buttonconfig_sheet',
      title: 'Advanced button configuration',
      close: 'Cancel',
      body: '<div id="' + BUTTONCONFIG_PAGE.mount + '"></div>',
      after: 'webapi_sheet',
    },
  ],
  settingsSteps: [
    {
      id: 'fakecrownValue',
      run: () => {
        const n = numberOf('fakecrown_period');
        if (n !== null) setStepperValue('fakecrown_period', n);
      },
      after: 'speechValues',
    },
    { id: 'fakecrownDisplay', run: () => display('fakecrown_period', (n) => n + ' ms'), after: 'speechNumbers' },
  ],
  startSteps: [
    { id: 'mark7_buttonconfig', run: () => callNamed('advanced_buttonconfig_init'), after: 'actionPickers' },
  ],
});
