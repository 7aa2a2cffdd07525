/** The prediction photo's moment by the date settings and the forced time, and its Android path. */
import { G } from '../../core/globals';
import { ANDROID_PATH_PREFIX, ANDROID_PATH_SUFFIX } from './constants';
import { photoPath, photoSeconds } from './dates';

/** The photo's moment in whole Unix seconds by `fotodatum`, or null when the settings give none. */
export function joslat_seconds(): number | null {
  return photoSeconds({
    fotodatum: G.fotodatum,
    hour: Number(G.utolso_hour),
    minute: Number(G.utolso_min),
    customdate: G.customdate,
    pastdays: G.pastdays,
    now: new Date(),
  });
}

/** The Android photo's path for its moment: album folder, name start, YYYYMMDD_HHMMSS, extension. */
export function joslat_kepneve(seconds: number): string {
  return photoPath(ANDROID_PATH_PREFIX, seconds, ANDROID_PATH_SUFFIX);
}
