/**
 * The web time input's Start! buttons: one starts its polling, the other, shown
 * while it runs, stops it. A custom URL's request to start it is kept across
 * a page switch and the launch; with a user name set the start-up reads the
 * stored request and clears it, then starts the web input a few seconds later.
 */
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { appTimeout } from '../core/timers';
import { applyRow, type GlobalsOfRows, type SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';
import { busy } from '../shell/start-page';

export const WEBINPUT_DELAY_MS = 5000;
/** A custom URL's request to start the web input: applied only when a user name is set (then cleared). */
export const URL_WEBINPUT_SETTING = ['url_webinput', 'bool', false] as const satisfies SettingRow;

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<readonly [typeof URL_WEBINPUT_SETTING]> {}
}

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
  startSteps: [
    {
      after: 'mark3_account',
      id: 'urlWebInputRow',
      run: () => {
        if (G.username) {
          applyRow(URL_WEBINPUT_SETTING);
          bstorageSet('url_webinput', false);
        }
      },
    },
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
