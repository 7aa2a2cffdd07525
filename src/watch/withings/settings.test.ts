import { afterEach, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { save_important_settings_only } from '../../actions/settings-slots';
import { importantSettings } from '../../cloud/backup';
import { G } from '../../core/globals';
import { RECORD_KEY } from '../../core/storage';
import { platform } from '../../platform';
import { asciiHex } from './codec';
import { withings_indul } from './runtime';
import { setPairingKey } from './settings';
import { VirtualWithingsWatch } from './virtual';

const OWN_KEY = 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6';

afterEach(() => {
  vi.useRealTimers();
});

it('a set pairing key stays out of the stored record and out of every backup, even when a list names it', async () => {
  const app = await boot();
  const watch = new VirtualWithingsWatch();
  app.sim.air.add(watch);
  setPairingKey(OWN_KEY);
  platform.ble!.connect(
    watch.address,
    {},
    () => undefined,
    () => undefined,
  );
  await app.advance(100);
  Object.assign(G, { watch_id: watch.address, watch_type: 'withings', watch_kapcsolodva: true });
  Object.assign(G, { ora_service: watch.service, ora_char: watch.char });
  withings_indul();
  await app.advance(20000);
  expect(watch.commands).toContain(asciiHex(OWN_KEY.slice(3, 23)));
  expect(app.sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '').not.toContain(OWN_KEY);
  expect(app.sim.credentials.peek('withings_pairing_key')).toBe(OWN_KEY);
  G.important_settings_list = [...importantSettings(), 'withings_pairing_key'];
  G.localdata.withings_pairing_key = OWN_KEY;
  expect(save_important_settings_only()).not.toHaveProperty('withings_pairing_key');
});
