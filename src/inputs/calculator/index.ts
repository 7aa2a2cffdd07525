/**
 * The fake calculator: loading this module registers the key handlers of each
 * key set, the force and time input and the screens by name.
 */
import './android';
import './ios';
import './force';
import './screens';
import './settings';
import './shell';
import './start-mode';

export * from './constants';
export { szam_trimmel, exponentText, numberText } from './android-engine';
