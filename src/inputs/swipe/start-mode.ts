/** The "swipe" start mode: the swipe screen over the page; the swipe input goes on listening. */
import { callNamed } from '../../core/named';
import { routineScreen } from '../../shell/autostart';
import { firstRoutineScreen } from '../../shell/routine';
import { contributeSettings } from '../../shell/settings-contributions';

contributeSettings({
  startModes: [
    {
      id: 'swipe',
      label: 'Swipe screen',
      after: 'calculator',
      start: () => {
        routineScreen(() => callNamed('start_swipescreen'), false);
        return true;
      },
      routine: () => firstRoutineScreen(() => callNamed('start_swipescreen')),
    },
  ],
});
