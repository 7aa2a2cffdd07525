/** The second QV model is told when the app goes to the background and when it comes back. */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';

/** What the watch is told when the app goes behind and comes back (this project's own values). */
export const WATCH_BACKGROUND_COMMAND = '/BG1';
export const WATCH_FOREGROUND_COMMAND = '/BG0';

contributeSettings({
  lifecycle: [
    {
      id: 'qvWatch',
      after: 'volumeKeys',
      pause: () => {
        if (G.qvwatch2) callNamed('qvwatch_new_kuld', WATCH_BACKGROUND_COMMAND);
      },
      resume: () => {
        if (G.qvwatch2) callNamed('qvwatch_new_kuld', WATCH_FOREGROUND_COMMAND);
      },
    },
  ],
});
