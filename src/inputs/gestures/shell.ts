/**
 * What the routine screens' gestures add to the shell: their binding at the
 * start-up, after mark 8.1, with the start-up marks between the bindings.
 * Loading this module contributes the step.
 */
import { startup } from '../../shell/start-marks';
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';

declare module '../../core/named' {
  interface NamedFunctions {
    bind_routine_gestures: (mark: (n: number) => void) => void;
  }
}

contributeSettings({
  startSteps: [{ id: 'routineGestures', after: 'mark8_1', run: () => callNamed('bind_routine_gestures', startup) }],
});
