/** The GhostMove tap sensor's chunk: its search, connection and taps, registered by name. */
import './connect';

export * from './constants';
