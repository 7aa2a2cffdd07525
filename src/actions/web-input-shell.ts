/**
 * The web time input's Start! buttons: one starts its polling, the other, shown while it runs, stops it;
 * and the start-up's keeping of its launch parameter from a custom URL across a page switch.
 */
import { G } from '../core/globals';
import { bstorageSet } from '../core/storage';
import { contributeSettings } from '../shell/settings-contributions';
import { busy } from '../shell/start-page';

contributeSettings({
  headSteps: [
    {
      id: 'keep_url_webinput',
      run: () => {
        if (G.url_webinput === true) bstorageSet('url_webinput', true);
      },
      after: 'keep_url_autostart',
    },
    { id: 'log_url_webinput', run: () => console.log('url_webinput: ' + G.url_webinput), after: 'keep_url_time' },
  ],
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
});
