/**
 * The display's switch setters: "Vibrate Glinteva" of the dice vibration,
 * which only stores its state, and "Enable vibration" of the details panel,
 * whose vibration controls show only for the second model while it is on.
 */
import { getGlobal } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { showId } from '../../core/dom';
import { logikai } from '../../core/storage';
import { plainSwitchSetters } from '../../actions/settings-setters';
import { keepByName } from '../../shell/handlers';

/** The display's switches that only store their state; the dice routine reads it when it vibrates. */
const GLINTEVA_PLAIN_SWITCHES = ['vibra_glinteva'] as const;

declare module '../../core/named' {
  interface NamedFunctions extends Record<`${(typeof GLINTEVA_PLAIN_SWITCHES)[number]}_kapcs`, (on: boolean) => void> {}
}

/** The display's vibration controls. */
export const GLINTEVA_VIBRATION_ID = 'gv_vibral';

/** "Enable vibration" of the display: its vibration controls show only for the second model while on. */
export function glinteva_vibraljon_kapcs(on: boolean): void {
  keepByName('glinteva_vibraljon', on);
  showId(GLINTEVA_VIBRATION_ID, on && logikai(getGlobal('glinteva_two')));
}

registerNamed({ ...plainSwitchSetters(GLINTEVA_PLAIN_SWITCHES), glinteva_vibraljon_kapcs });
