/** The TimeHacker clock mover's chunk: its connection, move commands and keypad, registered by name. */
import './runtime';

export * from './constants';
export { TIMEHACKER_FAMILY } from './family';
