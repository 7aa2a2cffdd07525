/** The GhostMove tap sensor: its search, connection and taps. */
import './connect';

export * from './constants';
