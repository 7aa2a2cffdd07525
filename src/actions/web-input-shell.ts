/**
 * The web time input's Start! buttons: one starts its polling, the other, shown
 * while it runs, stops it. A custom URL's request to start it is kept across
 * the launch; the start-up then starts it a few seconds later.
 */
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { appTimeout } from '../core/timers';
import { contributeSettings } from '../shell/settings-contributions';
import { busy } from '../shell/start-page';

export const WEBINPUT_DELAY_MS = 5000;

contributeSettings({
  startButtons: [
    { id: 'webthumpstart', label: 'WEB-input', cls: 'voicekor_ne', action: 'start_webthumper', after: 'webdoodlestop' },
    {
      id: 'webthumpstop',
      label: busy('WEB-input'),
      cls: 'voice_utanne',
      hidden: true,
      action: 'stop_webthumper',
      after: 'webthumpstart',
    },
  ],
  startSteps: [
    {
      after: 'mark3_launch',
      id: 'urlWebInput',
      run: () => {
        if (G.url_webinput === true) {
          appTimeout(() => callNamed('start_webthumper'), WEBINPUT_DELAY_MS);
          bstorageSet('url_webinput', false);
        }
      },
    },
  ],
});
