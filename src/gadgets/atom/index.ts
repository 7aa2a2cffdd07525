/** The Atom remote's chunk: its connection, keys and commands, registered by name. */
import { onReset } from '../../core/globals';
import './connect';
import { resetKeys } from './keys';

export * from './constants';
export { ATOM_FAMILY } from './family';

onReset(resetKeys);
