/**
 * The fake calculator's chunk: loading this module registers the key handlers
 * of each key set, the force and time input and the screens by name.
 */
import { keySetsAsked } from './clear';
import './android';
import './ios';
import './force';
import './screens';

keySetsAsked();

export * from './constants';
export { szam_trimmel, exponentText, numberText } from './android-engine';
