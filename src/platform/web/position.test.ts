/*
 * Tests the position service on a fake Geolocation that answers with either a fix or a numeric
 * error. The options it receives are recorded, and both callbacks settle one promise, so each case
 * compares a single outcome. The error cases include a number the service has no name for.
 */
import { describe, expect, it } from 'vitest';
import type { Position, PositionError, PositionOptions } from '../position';
import { geolocationPosition } from './position';

type Answer = { fix: GeolocationPosition } | { code: number; message: string };

function fakeGeolocation(answer: Answer, seen: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition(ok, err, options) {
      seen.push({ enableHighAccuracy: options!.enableHighAccuracy!, timeout: options!.timeout! });
      // The answer comes after the call has returned, as a browser's does.
      queueMicrotask(() => {
        if ('fix' in answer) ok(answer.fix);
        else err?.({ code: answer.code, message: answer.message } as GeolocationPositionError);
      });
    },
  } as Geolocation;
}

/**
 * Position and error resolve the same promise, so the expected shape tells which callback ran.
 */
function ask(geo: Geolocation): Promise<Position | PositionError> {
  return new Promise((settle) =>
    geolocationPosition(geo)!.getCurrentPosition(settle, settle, { enableHighAccuracy: true, timeout: 15000 }),
  );
}

describe('geolocationPosition', () => {
  it('passes the options and reports a fix', async () => {
    const seen: PositionOptions[] = [];
    const fix = { coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition;
    expect(await ask(fakeGeolocation({ fix }, seen))).toEqual({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 4 });
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 15000 }]);
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
    [9, 'POSITION_UNAVAILABLE'],
  ])('maps the browser error %i to %s', async (code, name) => {
    // Code 9 has no entry in the service's table and falls back to POSITION_UNAVAILABLE, while the
    // message passes through unchanged.
    expect(await ask(fakeGeolocation({ code, message: 'm' }))).toEqual({ code: name, message: 'm' });
  });

  it('is missing where the browser has no geolocation', () => {
    // Passing undefined triggers the default parameter, so this also relies on the test
    // environment's navigator having no geolocation.
    expect(geolocationPosition(undefined)).toBeNull();
  });
});
