import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../../core/globals';
import { hasNamed, registerNamed } from '../../core/named';
import { onScanResult } from '../scan';
import { GLINTEVA_FAMILY } from './index';
import { found_glinteva } from './device';

const seen: string[] = [];

beforeEach(() => {
  resetGlobals();
  seen.length = 0;
  registerNamed({ found_glinteva: (_address: string, name: string) => void seen.push(name) });
});
afterEach(() => registerNamed({ found_glinteva }));

describe('the family descriptor', () => {
  it.each(['Glinteva-A1B2C3', 'Glinteva3-000001', 'MLT-BT05', 'QVWatch-210EC4', 'Ombrelis Demo Tag'])(
    '%s: the scan loop hands it to the family exactly when the descriptor matches it',
    (name) => {
      G.glinteva = true;
      onScanResult({ address: 'D0:00:00:00:6E:' + seen.length + name.length, name, rssi: -50, advertisement: null });
      expect(seen.includes(name)).toBe(GLINTEVA_FAMILY.matches(name));
    },
  );

  it('registers the functions other features call by name', () => {
    for (const name of [
      'found_glinteva',
      'glinteva_kuld',
      'glinteva_vibrate_jelek',
      'glinteva_kapcsekk',
      'glintevakapcs_latszodik',
      'disconnect_glinteva',
      'glinteva_fenyero_beallit',
      'action_standby',
      'glinteva_start_timeset',
      'gv_kiirhatja',
      'displayWrappedText',
    ]) {
      expect(hasNamed(name), name).toBe(true);
    }
  });
});
