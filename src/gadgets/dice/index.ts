/** The smart dice: their descriptor for the scan loop, messages, connection and registry. */
import { onReset } from '../../core/globals';
import { registerNamed } from '../../core/named';
import { registerDeviceFamily } from '../../bluetooth/family';
import './connect';
import { DICE_FAMILY } from './family';
import { kinetic_die_adatjott, kinetic_kuld, kocka_kuld, resetDiceMessages, shake_dice } from './messages';

export * from './constants';
export { DICE_FAMILY } from './family';

registerDeviceFamily(DICE_FAMILY);
registerNamed({ kocka_kuld, kinetic_kuld, shake_dice, kinetic_die_adatjott });
onReset(resetDiceMessages);
