/** The "dice" start mode: the dice screen, while the dice routine is on; the first routine start opens it also while dice are connected. */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { routineScreen } from '../../shell/autostart';
import { firstRoutineScreen } from '../../shell/routine';
import { contributeSettings } from '../../shell/settings-contributions';

declare module '../../core/globals' {
  interface Globals {
    usedice: boolean;
  }
}

defineGlobals({ usedice: false });

contributeSettings({
  startModes: [
    {
      id: 'dice',
      label: 'Dice routine',
      after: 'doodle',
      fromUrl: true,
      start: (o) => {
        if (!G.usedice) return false;
        routineScreen(() => callNamed('start_dicescreen'), o.stopInput);
        return true;
      },
      routine: () => G.usedice && firstRoutineScreen(() => callNamed('start_dicescreen')),
      routineAlso: () => Array.isArray(G.dice_connected) && G.dice_connected.length > 0,
    },
  ],
});
