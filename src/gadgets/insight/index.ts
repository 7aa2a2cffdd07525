/** The Insight and Sight card readers: loading this module registers their functions by name. */
import './reader';
import './settings';
import './shell';

export * from './constants';
