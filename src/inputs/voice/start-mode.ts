/** The "voice" start mode: the start page without its numpad, and the voice recognition listening. */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { appTimeout } from '../../core/timers';
import { fadeIn, show, startEntered, stopScreenInputs } from '../../shell/autostart';
import { showStartPage } from '../../shell/routine';
import { contributeSettings } from '../../shell/settings-contributions';

/** The automatic start and a URL start wait this long before listening. */
const LISTEN_DELAY_MS = 2000;

contributeSettings({
  startModes: [
    {
      id: 'voice',
      label: 'Voice recognition',
      after: 'btkeyboard',
      fromUrl: true,
      start: (o) => {
        show('oldalam', false);
        fadeIn('startoldal', 1000);
        show('customnumpad', false);
        G.elindult = true;
        if (o.stopInput) stopScreenInputs();
        appTimeout(() => callNamed('beszed_elindit'), LISTEN_DELAY_MS);
        startEntered();
        return true;
      },
      routine: () => {
        showStartPage();
        show('customnumpad', false);
        G.elindult = true;
        callNamed('beszed_elindit');
        return true;
      },
    },
  ],
});
