/** The position service on the browser's Geolocation API, where the browser has it. */
import type { PositionErrorCode, PositionService } from '../position';

/** The Geolocation API's numeric error codes. */
const ERROR_CODES: Record<number, PositionErrorCode> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

export function geolocationPosition(geo: Geolocation | undefined = browserGeolocation()): PositionService | null {
  if (!geo) return null;
  return {
    getCurrentPosition(ok, err, options) {
      let settled = false;
      geo.getCurrentPosition(
        (p) => {
          // The first answer, fix or error, wins; the flag is shared by both callbacks and is new
          // for each request, so the caller hears back at most once.
          if (settled) return;
          settled = true;
          // The fields are copied into a flat object, so callers do not depend on the browser's
          // nested coords.
          ok({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          });
        },
        (e) => {
          if (settled) return;
          settled = true;
          // A code outside the table, such as 9, is reported as POSITION_UNAVAILABLE.
          err({ code: ERROR_CODES[e.code] ?? 'POSITION_UNAVAILABLE', message: e.message });
        },
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
      );
    },
  };
}

function browserGeolocation(): Geolocation | undefined {
  if (typeof navigator === 'undefined') return undefined;
  // A null geolocation becomes undefined, to fit the declared return type.
  return navigator.geolocation ?? undefined;
}
