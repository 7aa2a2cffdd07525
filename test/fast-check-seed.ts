/**
 * With FC_SEED set (CI sets it), every property runs from that seed, so a run
 * can be repeated exactly; without it each run explores new inputs.
 */
import fc from 'fast-check';

const seed = process.env.FC_SEED;
if (seed !== undefined && seed !== '') {
  const value = Number(seed);
  if (!Number.isSafeInteger(value)) throw new Error('FC_SEED must be a whole number, not "' + seed + '"');
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: value });
}
