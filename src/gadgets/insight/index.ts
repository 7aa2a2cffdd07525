/** The Insight and Sight card readers' chunk: their scan, connection and reads, registered by name. */
import './reader';

export * from './constants';
