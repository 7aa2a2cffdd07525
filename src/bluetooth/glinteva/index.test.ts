/*
 * Feeds simulated scan results into the app's scan loop and checks which device handler receives
 * each advertised name. The handlers are replaced by a recorder under their registered names, so a
 * result travels through the real family rows and stops at the hand-over. Importing the features
 * registers all families first, because whether the display gets a name depends on the rows that
 * run before its own. Further tests cover the name cut from raw advertisement bytes and the
 * presence of the functions that other features look up by name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, resetGlobals } from '../../core/globals';
import { hasNamed, registerNamed } from '../../core/named';
import { bytesToEncoded, type EncodedBytes } from '../../platform/ble';
// Every family of the app, so that the loop's earlier rows have their say.
import '../../features';
// The features that load on first use, loaded ahead: the stand-ins take their calls at once.
import '../../../test/feature-chunks';
import { deviceFamilyOf } from '../family';
import { onScanResult } from '../scan';
import { found_glinteva } from './device';
import { GLINTEVA_FAMILY } from './index';

/**
 * Replaced before each test, so calls recorded by one case cannot leak into the next.
 */
let rec: NamedRecorder;
/**
 * Counts on across tests and is not reset, so no address repeats and no result can pass for a
 * device already seen.
 */
let n = 0;

beforeEach(() => {
  resetGlobals();
  rec = recordNamed(['found_glinteva', 'found_watch', 'found_atom', 'found_dice']);
});
afterEach(() => {
  rec.drop();
  // Binds the real function to its name again, so later by-name calls reach the device module and
  // not the recorder.
  registerNamed({ found_glinteva });
});

/** One scan result under a new address each time. */
function result(name: string | null, advertisement: EncodedBytes | null = null): string {
  // Two decimal digits fill the last part: the third result gets an address ending in 6E:03.
  const address = 'D0:00:00:00:6E:' + String(++n).padStart(2, '0');
  onScanResult({ address, name, rssi: -50, advertisement });
  return address;
}

describe('the family descriptor in the scan loop', () => {
  it('is the registered descriptor of its family id', () => {
    expect(deviceFamilyOf('glinteva')).toBe(GLINTEVA_FAMILY);
  });

  // Markers may stand anywhere in the name, but their case counts, so the lower-case name goes
  // nowhere. The DICE name holds the display's marker too; with usedice on, the dice row comes
  // first and takes it.
  it.each<[string, Partial<typeof G>, string | null]>([
    ['Glinteva-A1B2C3', {}, 'found_glinteva'],
    ['Glinteva3-000001', {}, 'found_glinteva'],
    ['MLT-BT05', {}, 'found_glinteva'],
    ['My MLT-BT05', {}, 'found_glinteva'],
    ['Atom-Glinteva', {}, 'found_glinteva'],
    ['DICE-Glinteva', { usedice: true }, 'found_dice'],
    ['glinteva-lower', {}, null],
    ['QVWatch-210EC4', {}, 'found_watch'],
    ['Ombrelis Demo Tag', {}, null],
  ])('%s %o goes to %s', (name, settings, handler) => {
    Object.assign(G, { glinteva: true }, settings);
    const address = result(name);
    expect(rec.of('found_glinteva')).toEqual(handler === 'found_glinteva' ? [[address, name]] : []);
    // Looks at the calls of all recorded handlers, so a name handed to two families would fail
    // here even if the display's own call is right.
    expect(rec.calls.map(([called]) => called)).toEqual(handler ? [handler] : []);
  });

  it('hands nothing over while the display feature is off, and a later row may take the name', () => {
    G.glinteva = false;
    result('Glinteva-A1B2C3');
    // This name fits both families. The display's row tests the feature switch before the name, so
    // the result passes on to the Atom row.
    const atom = result('Glinteva Atom-1');
    expect(rec.of('found_glinteva')).toEqual([]);
    expect(rec.of('found_atom')).toEqual([[atom, 'Glinteva Atom-1']]);
  });

  it('on Android takes a nameless display by the name cut from its advertisement text', () => {
    G.glinteva = true;
    G.android = true;
    const text = '\x02\x01\x06\x0a\x09xxMLT-BT07';
    // Each character code here is below 256 and becomes exactly one byte. The name is cut from its
    // marker on, so the two x characters before MLT are dropped.
    const address = result(null, bytesToEncoded(Uint8Array.from([...text].map((c) => c.charCodeAt(0)))));
    expect(rec.of('found_glinteva')).toEqual([[address, 'MLT-BT07']]);
  });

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
