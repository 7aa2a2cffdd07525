/**
 * The "swipe" start mode: the swipe screen over the page; the swipe input goes on listening
 * over the screens until a start mode or the menus stop it.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import './state';
import { routineScreen } from '../../shell/autostart';
import { firstRoutineScreen } from '../../shell/routine';
import { contributeSettings } from '../../shell/settings-contributions';

contributeSettings({
  startModes: [
    {
      id: 'swipe',
      label: 'Swipe screen',
      after: 'calculator',
      fromUrl: true,
      start: () => {
        routineScreen(() => callNamed('start_swipescreen'), false);
        return true;
      },
      routine: () => firstRoutineScreen(() => callNamed('start_swipescreen')),
    },
  ],
  screenInputs: [
    {
      stop: () => {
        G.swipe_active = false;
      },
      listening: () => G.swipe_active,
    },
  ],
});
