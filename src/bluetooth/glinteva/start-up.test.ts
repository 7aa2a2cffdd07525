import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchOf } from '../../shell/control-handles';
import { boot, type Booted } from '../../../test/boot';
import {
  expectDeviceListSwitch,
  field,
  marked,
  rowsShown,
  startStored,
  STORED,
  unregisterStandIns,
} from '../../../test/start-up';
import { callNamed } from '../../core/named';

const OFF_CALLS = ['disconnect_glinteva'];

afterEach(() => {
  unregisterStandIns();
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the Glinteva’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(switchOf('glinteva')!.checked).toBe(true);
    // The marked row is named by the option's value, 'upside', while the field shows its label,
    // 'upside down'.
    expect([marked('rotation_upside'), field('rotation-input')]).toEqual([true, 'upside down']);
  });

  it('shows and hides the Glinteva’s rows that depend on the stored values, as after a change', async () => {
    await startStored(STORED);
    expect(rowsShown('#glintevalist_row')).toEqual([true]);
  });
});

describe('switches that open a device list', () => {
  let app: Booted;
  beforeEach(async () => {
    app = await boot();
  });

  it('glinteva: on opens the list once; off disconnects only what is on', async () => {
    // Called by name, the setter opens the list only when the global was off before.
    const handler = (on: boolean) => callNamed('glinteva_kapcs', on);
    await expectDeviceListSwitch(app, 'glinteva', handler, 'glintevalist_sheet', OFF_CALLS);
  });
});
