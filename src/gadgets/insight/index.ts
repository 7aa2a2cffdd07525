/** The Insight and Sight card readers: loading this module registers their functions by name. */
import './reader';

export * from './constants';
