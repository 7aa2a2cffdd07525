/**
 * What the Bluetooth layer adds to the shell: on iOS, the scan starts once the
 * language texts are in (on Android the permission chain starts it). Loading
 * this module contributes the step.
 */
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { FIRST } from '../shell/placement';
import { contributeSettings } from '../shell/settings-contributions';

declare module '../core/named' {
  interface NamedFunctions {
    bt_lista: () => void;
  }
}

contributeSettings({
  textSteps: [
    {
      id: 'btList',
      after: FIRST,
      run: () => {
        if (!G.android) callNamed('bt_lista');
      },
    },
  ],
});
