/*
 * Checks the named calls, and their order, that the Pitata's hand calibration makes when it starts
 * and ends.
 */
import { describe, expect, it } from 'vitest';
import { bootEachForCalibration, rec } from '../../../test/watch-calibration';
import { connectMainWatch } from '../time/testing';
import { kalibralas } from '../calibration/core';

bootEachForCalibration();

describe('starting and ending', () => {
  it('Pitata: 12:00 and the freeze at the start, the real time at the end', () => {
    connectMainWatch('pitata');
    kalibralas();
    expect(rec.lines).toEqual(['pitata_egyebido(12,0)', 'pitata_freeze']);
    // The same function toggles: this second call ends the calibration.
    kalibralas();
    expect(rec.lines.at(-1)).toBe('pontosido');
  });
});
