/** The simulated content sync's unpacker, a chunk of its own that the sync loads when it begins. */
export { unzipSync } from 'fflate';
