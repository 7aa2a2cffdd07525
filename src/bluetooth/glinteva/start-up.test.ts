import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { DEVICE_LIST_STAND_INS, expectDeviceListSwitch, unregisterAll } from '../../../test/start-up';
import { callNamed } from '../../core/named';

const OFF_CALLS = ['disconnect_glinteva'];

afterEach(() => {
  unregisterAll([...OFF_CALLS, ...DEVICE_LIST_STAND_INS]);
  vi.useRealTimers();
});

let app: Booted;
beforeEach(async () => {
  app = await boot();
});

describe('switches that open a device list', () => {
  it('glinteva: on opens the list once; off disconnects only what is on', async () => {
    const handler = (on: boolean) => callNamed('glinteva_kapcs', on);
    await expectDeviceListSwitch(app, 'glinteva', handler, 'glintevalist_sheet', OFF_CALLS);
  });
});
