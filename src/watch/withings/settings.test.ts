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
import { bootForWatches, linkWatches } from '../addons/testing';
import { VirtualKronaby } from '../kronaby/virtual';
import { disconnect_watch } from '../link/connect';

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

it('the "Timezone offset" stepper stands in the Withings controls: shown with a Withings watch only', async () => {
  const app = await bootForWatches(new Date(2027, 0, 1, 9, 41, 0));
  const rows = () =>
    [document.getElementById('timezone_offset-input'), document.getElementById('timezone_offset')].map((el) => {
      const li = el!.closest('li')!;
      return li.closest('#watch_nickname_pad') !== null && li.style.display !== 'none';
    });
  expect(rows()).toEqual([false, false]);
  await linkWatches(app, new VirtualKronaby());
  expect(G.watch_type).toBe('kronaby');
  expect(rows()).toEqual([false, false]);
  disconnect_watch();
  await app.advance(3000);
  await linkWatches(app, new VirtualWithingsWatch());
  expect(G.watch_type).toBe('withings');
  expect(rows()).toEqual([true, true]);
  disconnect_watch();
  await app.advance(3000);
  expect(rows()).toEqual([false, false]);
}, 60000);
