/**
 * The swipe screen's rows in the settings and its steps of the start-up's
 * settings pass. Loading this module contributes them to the shell.
 */
import { G } from '../../core/globals';
import { markOption } from '../../shell/handlers';
import { showSwipeMethodRows } from '../../shell/handlers-pickers';
import { contributeSettings } from '../../shell/settings-contributions';

contributeSettings({
  settingsSteps: [
    {
      id: 'swipeMarked',
      after: 'directPickers',
      run: () => {
        markOption('shortswipe', G.shortswipe);
        showSwipeMethodRows(G.shortswipe);
      },
    },
  ],
});
