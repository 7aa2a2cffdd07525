/** The web time input's Start! buttons: one starts its polling, the other, shown while it runs, stops it. */
import { contributeSettings } from '../shell/settings-contributions';
import { busy } from '../shell/start-page';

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
});
