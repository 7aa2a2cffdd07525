/*
 * Runs the watch connect against virtual watches in simulated time and checks what the watch
 * received and which globals are left. Each test starts with a virtual watch, then connects to its
 * address; the hook after each test ends that connect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app, connect, endConnect, start } from '../../../test/watch-connect';
import { pick } from '../../../test/watch-link';
import { G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { watch_disconnect } from '../link/connect';
import { qvwatch_egyebido } from './commands';
import { TURNER_BUTTON_MODE_ACTION, TURNER_BUTTON_MODES } from './constants';
import { qvwatch_kuld } from './send';
import { VirtualQvOldWatch, VirtualQvWatch } from './virtual';

const QV2 = 'D0:00:00:00:51:04';

// Boots and tens of seconds of fake time per test: more than the default allows on a busy machine.
vi.setConfig({ testTimeout: 30000 });

afterEach(endConnect);

describe('a turner watch', () => {
  it.each<[string, number]>([
    [TURNER_BUTTON_MODE_ACTION, 0],
    ['flashlight', 1],
  ])(
    'with the crown action %s: its first connect puts it in button mode %i and steps no hand',
    async (action, mode) => {
      const turner = new VirtualQvOldWatch({ turner: true });
      await start(turner);
      // The real old-protocol sender and time set, so that the virtual watch receives every write.
      registerNamed({ qvwatch_kuld, qvwatch_egyebido });
      // The crown action has to be set before the pick, because the connect chooses the button
      // mode from it.
      G.button_mit = action;
      pick(turner.address);
      await app.advance(6000);
      expect(G.turnerwatch).toBe(true);
      // The whole list is compared, so a second one-byte write would fail too. The action
      // "nothing" expects mode 0, sent as "09", and "flashlight" expects mode 1, sent as "0a";
      // both lie outside "01" to "08", which step the hands.
      expect(turner.oneByte).toEqual([TURNER_BUTTON_MODES[mode]]);
      expect(turner.buttonMode).toBe(mode);
      expect(turner.handSteps).toEqual([]);
      expect(turner.calibrationOpen).toBe(false);
      expect(turner.rejected).toEqual([]);
      expect(turner.shownTime()).toBe('09:41');
    },
  );
});

describe('disconnect', () => {
  it.each<[string, () => void]>([
    ['a disconnect', () => watch_disconnect()],
    ['a reset of the connections', () => callNamed('reset_all_devices_watch')],
  ])("ends the second QV model's flag and battery poll with %s", async (_, end) => {
    await start(new VirtualQvWatch({ variant: 'second', address: QV2 }));
    await connect(QV2);
    // Proves the flag and the poll were on, so the check after the end cannot pass on values that
    // were never set.
    expect([G.qvwatch2, G.qvwatch2_battzito === null]).toEqual([true, false]);
    end();
    expect([G.qvwatch2, G.qvwatch2_battzito]).toEqual([false, null]);
  });
});
