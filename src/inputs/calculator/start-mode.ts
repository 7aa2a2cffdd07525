/** The "calculator" start mode: the calculator screen over the page. */
import { callNamed } from '../../core/named';
import { routineScreen } from '../../shell/autostart';
import { firstRoutineScreen } from '../../shell/routine';
import { contributeSettings } from '../../shell/settings-contributions';

// Both ways in, the direct start and the routine, open the same screen through the registered name
// start_calculator, so this module does not import the screens. Only the direct start passes on
// stopInput.
contributeSettings({
  startModes: [
    {
      id: 'calculator',
      label: 'Calculator',
      after: 'lock',
      fromUrl: true,
      start: (o) => {
        routineScreen(() => callNamed('start_calculator'), o.stopInput);
        return true;
      },
      routine: () => firstRoutineScreen(() => callNamed('start_calculator')),
    },
  ],
});
