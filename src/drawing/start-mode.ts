/** The "doodle" start mode: the automatic start and a URL start open the doodle screen; the routine has no step of its own. */
import { callNamed } from '../core/named';
import { stopScreenInputs } from '../shell/autostart';
import { contributeSettings } from '../shell/settings-contributions';

contributeSettings({
  startModes: [
    {
      id: 'doodle',
      label: 'Doodle screen',
      after: 'swipe',
      fromUrl: true,
      start: (o) => {
        if (o.stopInput) stopScreenInputs();
        callNamed('rajz_indul');
        return true;
      },
    },
  ],
});
