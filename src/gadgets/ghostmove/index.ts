/** The GhostMove tap sensor: its search, connection and taps. */
import './connect';
import './shell';

export * from './constants';
