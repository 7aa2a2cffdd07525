/*
 * Checks which hand the tap-driven calibration steps will move: picked in the details sheet, or
 * set directly through the setter. Neither test sends a step to a watch.
 */
import { describe, expect, it } from 'vitest';
import { app, bootEachForCalibration } from '../../../test/watch-calibration';
import { G } from '../../core/globals';
import { kalibralas_vege, mutato_valaszt } from './core';

bootEachForCalibration();

describe('steps', () => {
  it('the hand picker of the details sheet starts on the minute hand; "hour" is shown, handed over and not stored', async () => {
    const field = document.getElementById('calibhand-input') as HTMLInputElement;
    const pad = document.getElementById('calibhand_pad')!;
    expect([G.kalibralas_mutato, field.value]).toEqual(['minute', 'minute hand (long)']);
    field.click();
    expect(pad.classList.contains('modal-in')).toBe(true);
    document.getElementById('calibhand_hour')!.click();
    expect([G.kalibralas_mutato, field.value, pad.classList.contains('modal-in')]).toEqual([
      'hour',
      'hour hand (short)',
      false,
    ]);
    await app.advance(10);
    // A store without a record counts as empty, so the check below holds then too.
    const record = JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>;
    expect(record.calibhand).toBeUndefined();
  });

  it('the calibration hand setting takes only the two hands', () => {
    mutato_valaszt('hour');
    // The setter refuses an unknown hand and keeps the earlier one.
    mutato_valaszt('second');
    expect(G.kalibralas_mutato).toBe('hour');
    // No calibration was started here; the end clears the flag before it looks up a family.
    kalibralas_vege();
    expect(G.kalibral).toBe(false);
  });
});
