/** The fake calculator's engines: loading this module registers the key handlers of each key set by name. */
import './android';
import './ios';

export * from './constants';
export { szam_trimmel, exponentText, numberText } from './android-engine';
